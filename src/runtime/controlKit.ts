import { defineAsyncComponent, type App, type Component } from 'vue';

/**
 * The control kit's picker, popup, area picker, radio group, grid, grid item, row and column,
 * registered app-wide. Each loads (with its styles) the first time a page renders it.
 */
const controls: Record<string, () => Promise<Component>> = {
  'van-picker': () => import('vant/es/picker/style/index').then(() => import('vant/es/picker').then((m) => m.Picker)),
  'van-popup': () => import('vant/es/popup/style/index').then(() => import('vant/es/popup').then((m) => m.Popup)),
  'van-area': () => import('vant/es/area/style/index').then(() => import('vant/es/area').then((m) => m.Area)),
  'van-radio-group': () =>
    import('vant/es/radio-group/style/index').then(() => import('vant/es/radio-group').then((m) => m.RadioGroup)),
  'van-grid': () => import('vant/es/grid/style/index').then(() => import('vant/es/grid').then((m) => m.Grid)),
  'van-grid-item': () =>
    import('vant/es/grid-item/style/index').then(() => import('vant/es/grid-item').then((m) => m.GridItem)),
  'van-row': () => import('vant/es/row/style/index').then(() => import('vant/es/row').then((m) => m.Row)),
  'van-col': () => import('vant/es/col/style/index').then(() => import('vant/es/col').then((m) => m.Col)),
};

export function registerControls(app: App): void {
  for (const [name, load] of Object.entries(controls)) app.component(name, defineAsyncComponent(load));
}

/** The kit's app-wide setup: its theme colours follow the app's red. */
export const controlKitPlugin = {
  install(): void {
    if (typeof document === 'undefined') return;
    const root = document.documentElement.style;
    root.setProperty('--van-primary-color', '#eb080c');
    root.setProperty('--van-danger-color', '#eb080c');
  },
};
