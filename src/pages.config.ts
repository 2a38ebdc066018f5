/**
 * The app's fixed configuration: every page in configuration order with its window options,
 * the entry page, the window defaults, the network time-outs and the manifest settings that
 * the native projects are generated from.
 */

export interface WindowOptions {
  /** 'custom': the page draws its own header. 'system': the runtime draws a title bar with a back button. */
  navigationStyle: 'custom' | 'system';
  /** The configured title. Only a system-bar page shows it. */
  title?: string;
  /**
   * Left out, not false, on pages without the gesture; the two circle feeds set it through the
   * extra argument of own.
   */
  enablePullDownRefresh?: boolean;
}

/**
 * One row of the page table. The rows are built once when the module loads and shared by pages,
 * the route lookup and PageConfig, so a change to one row object would show through all three.
 */
export interface PageEntry {
  /**
   * The full path with its leading slash and no query. It is the key findPage looks up, so it must
   * be unique in the table.
   */
  route: string;
  /**
   * Holds the page's complete options: own and system both set navigationStyle, so an entry does
   * not lean on windowDefaults for it.
   */
  window: WindowOptions;
  /** The system back action on this page leaves the app. */
  isQuit?: boolean;
}

/**
 * Options for a page with its own header. Without a title the key is left out entirely, whereas
 * own('') keeps an empty title. The extra options are spread last and win over the others:
 * own('博主_Me', { enablePullDownRefresh: true }) gives navigationStyle 'custom', that title and the
 * refresh flag. Each call returns a new object, so pages do not share their options.
 */
const own = (title?: string, extra: Partial<WindowOptions> = {}): WindowOptions => ({
  navigationStyle: 'custom',
  ...(title !== undefined ? { title } : {}),
  ...extra,
});
/**
 * Here the title is required, because the runtime's bar displays it. An empty string is allowed,
 * as on '/pages/webview', and leaves the bar without configured text.
 */
const system = (title: string): WindowOptions => ({ navigationStyle: 'system', title });

/**
 * The order matters: the first row becomes the entry page, and the tests expect that row to be the
 * single one with isQuit. They also fix the number of rows at 68, so adding or removing a page
 * means changing that number as well. The readonly type stops typed code from reordering the list,
 * but does not freeze it at run time.
 */
export const pages: readonly PageEntry[] = [
  { route: '/pages/home/home', window: own(), isQuit: true },
  { route: '/pages/car/car', window: own() },
  { route: '/pages/car/result', window: own() },
  { route: '/pages/info/info', window: own() },
  { route: '/pages/my/my', window: own() },
  { route: '/pages/my/pay_log', window: own() },
  { route: '/pages/my/update-pwd/index', window: own() },
  { route: '/pages/my/update-pwd/tiezi', window: own() },
  { route: '/pages/my/message/index', window: own() },
  { route: '/pages/my/feedback/index', window: own() },
  { route: '/pages/my/About', window: own() },
  { route: '/pages/video/mylist', window: own() },
  { route: '/pages/video/list', window: own() },
  { route: '/pages/video/fabu', window: own() },
  { route: '/pages/my/rencai/index', window: own() },
  { route: '/pages/my/store/index', window: own() },
  { route: '/pages/my/login/login', window: own() },
  { route: '/pages/home/news/index', window: own() },
  { route: '/pages/home/news/detail', window: own() },
  { route: '/pages/home/course/index', window: own() },
  { route: '/pages/home/course/detail', window: own() },
  { route: '/pages/my/students/index', window: own() },
  { route: '/pages/home/financial-store-list/index', window: own() },
  { route: '/pages/home/financial-store-list/detail', window: own() },
  { route: '/pages/home/full-store-list/index', window: own() },
  { route: '/pages/home/full-store-list/detail', window: own() },
  { route: '/pages/home/full-store-list/car-info', window: own() },
  { route: '/pages/home/full-store-list/fenqiche', window: own() },
  { route: '/pages/home/full-store-list/quankuan', window: own() },
  { route: '/pages/home/full-store-list/xinnengyuan', window: own() },
  { route: '/pages/my/exam/result', window: own() },
  { route: '/pages/my/exam/kaochang', window: own() },
  { route: '/pages/my/exam/kaoshi', window: own() },
  { route: '/pages/my/exam/finish', window: own() },
  { route: '/pages/my/exam/index', window: own() },
  { route: '/pages/my/exam/index_juan', window: own() },
  { route: '/pages/my/exam/rencai', window: own() },
  { route: '/pages/my/exam/index-cheshang', window: own() },
  { route: '/pages/my/exam/history/index', window: own() },
  { route: '/pages/home/teacher/index', window: own() },
  { route: '/pages/home/teacher/detail', window: own() },
  { route: '/pages/home/consulting/index', window: own() },
  { route: '/pages/ai/index', window: own() },
  { route: '/pages/ai/studay', window: own() },
  { route: '/pages/ai/detail', window: system('Ai情景') },
  { route: '/pages/ai/record', window: system('训练记录') },
  { route: '/pages/ai/dati', window: system('答题记录') },
  { route: '/pages/home/consulting/detail', window: own() },
  { route: '/pages/home/consulting/index/pay', window: own() },
  { route: '/pages/my/register', window: own() },
  { route: '/pages/my/login/togreement', window: own() },
  { route: '/pages/my/login/usergreement', window: own() },
  { route: '/pages/car/shopList/shopList', window: own() },
  { route: '/pages/my/exam/chewu/index', window: own() },
  { route: '/pages/my/exam/chewu/answer', window: own('模拟测试') },
  { route: '/pages/my/exam/components/answerItem', window: own() },
  { route: '/pages/my/exam/chexian/index', window: own() },
  { route: '/pages/my/exam/carFinacialExam/index', window: own() },
  { route: '/pages/my/exam/carFinacialExam/index2', window: own() },
  { route: '/pages/my/exam/carFinacialExam/index_edit', window: own() },
  { route: '/pages/index', window: own('') },
  { route: '/pages/my/info', window: own() },
  { route: '/pages/webview', window: system('') },
  { route: '/pages/pdf', window: system('人才报告') },
  { route: '/circlePages/blogger', window: own('博主_Me', { enablePullDownRefresh: true }) },
  { route: '/circlePages/group', window: own('精选圈子', { enablePullDownRefresh: true }) },
  { route: '/circlePages/details', window: own('圈子详情') },
  { route: '/circlePages/edit', window: own('编辑发布') },
];

/**
 * Taken by position when the module loads, here '/pages/home/home'. Putting another row on top of
 * the table changes the entry page without any edit to this line.
 */
export const entryPage = pages[0].route;

/**
 * The const assertion keeps navigationStyle as the literal 'custom', which lets it fit the union
 * in WindowOptions; without it the type would widen to string.
 */
export const windowDefaults = {
  navigationStyle: 'custom' as const,
  backgroundColor: '#F8F8F8',
  darkMode: false,
};

/** Network time-outs in milliseconds. The upload time-out really is fifty million. */
export const networkTimeout = {
  request: 20000,
  uploadFile: 50000000,
  connectSocket: 60000,
  downloadFile: 60000,
} as const;

/** Settings for the native Android and iOS projects. */
export const manifest = {
  name: 'Kelvara',
  versionName: '1.2.5',
  versionCode: 125,
  orientation: ['portrait-primary'],
  universal: true,
  statusBar: { immersive: true, style: 'dark', background: '#000000' },
  capabilities: {
    payment: { provider: 'wxpay' },
    bluetooth: true,
    camera: true,
    videoPlayer: true,
    inlineVideo: true,
  },
  ios: {
    NSBluetoothAlwaysUsageDescription: 'App会在您使用漆膜仪定位时访问您的蓝牙权限',
    NSBluetoothPeripheralUsageDescription: 'App会在您使用漆膜仪定位时访问您的蓝牙权限',
  },
  android: {
    targetSdkVersion: 30,
    permissions: [
      'android.permission.CAMERA',
      'android.hardware.camera',
      'android.hardware.camera.autofocus',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_ADMIN',
      'android.permission.BLUETOOTH_PRIVILEGED',
      'android.permission.FLASHLIGHT',
      'android.permission.GET_ACCOUNTS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_LOGS',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.WRITE_SETTINGS',
    ],
    requestStoragePermissionAtStart: false,
    storagePermissionPrompt:
      '应用保存运行状态等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，请允许。',
  },
} as const;

/**
 * Built once from the finished table, so it has to stay below pages. If a route were listed twice,
 * the Map would keep the later row, while a search through the array would meet the earlier one
 * first.
 */
const byRoute = new Map(pages.map((p) => [p.route, p]));

/**
 * Looks up a page by its exact route and returns the same object that pages holds, not a copy.
 * Nothing is normalised: '/pages/car/car' is found, but 'pages/car/car' and '/pages/car/car?id=1'
 * both give undefined, so a caller must cut off a query first.
 */
export function findPage(route: string): PageEntry | undefined {
  return byRoute.get(route);
}

/**
 * Gathers the named exports under one object. The members are the same references, so a value read
 * as PageConfig.manifest is the manifest that the native project tests import by name.
 */
export const PageConfig = { pages, entryPage, windowDefaults, networkTimeout, manifest, findPage };
export default PageConfig;
