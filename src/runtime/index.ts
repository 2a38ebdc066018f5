export { navigateTo, redirectTo, navigateBack, reLaunch, getCurrentPages, topPage, settled, stopPullDownRefresh, startPullDownRefresh } from './stack';
export type { PageInstance } from './stack';
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, usePage } from './hooks';
export { buildRoute, parseQuery, resolvePath, type Query, type QueryInput } from './query';
export { $emit, $on, $off, $once } from './events';
export { isAppRoute, openServerRoute } from './links';
