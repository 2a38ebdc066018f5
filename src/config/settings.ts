/**
 * Build-time settings. Each reads a Vite environment variable and falls back to a working default:
 * the API server defaults to the app's own origin, which the stand-in server serves.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost:8080' : location.origin;
}

export const settings = {
  /** The API server's origin, no trailing slash. */
  get apiBase(): string {
    return read('VITE_API_BASE', origin()).replace(/\/+$/, '');
  },
  /** Origin of the page that renders PDF documents. */
  get pdfViewerOrigin(): string {
    return read('VITE_PDF_VIEWER_ORIGIN', origin()).replace(/\/+$/, '');
  },
  /** Object storage for videos: uploads go here under a generated object name. */
  get storageEndpoint(): string {
    return read('VITE_STORAGE_ENDPOINT', `${origin()}/storage`).replace(/\/+$/, '');
  },
  /**
   * Use the simulated payment service and Bluetooth gauge. On by default for builds that talk to the
   * stand-in server (no API base configured); a build for the real server sets VITE_SIMULATE=false.
   */
  get simulate(): boolean {
    return read('VITE_SIMULATE', env.VITE_API_BASE ? 'false' : 'true') === 'true';
  },
  /** The avatar a registration starts with: an address the server can keep and every client can show. */
  get defaultAvatar(): string {
    return read('VITE_DEFAULT_AVATAR', `${this.apiBase}/static/img/my/default-avatar.png`);
  },
  /** The promotional video of the AI tab. */
  get aiPromoVideo(): string {
    return read('VITE_AI_PROMO_VIDEO', `${origin()}/static/video/sample.mp4`);
  },
  wechatAppId: read('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  servicePhone: read('VITE_SERVICE_PHONE', '400-826-1255'),
  /** The WeChat id is the service phone number. */
  get serviceWechat(): string {
    return this.servicePhone;
  },
  cooperationEmail: read('VITE_COOPERATION_EMAIL', 'partner@kelvara.cn'),
  serviceEmail: read('VITE_SERVICE_EMAIL', 'service@kelvara.cn'),
  icpNumber: read('VITE_ICP_NUMBER', '浙ICP备2024012345号-2A'),
  icpSite: read('VITE_ICP_SITE', 'https://beian.miit.gov.cn/'),
  jobPlatformSite: read('VITE_JOB_PLATFORM_SITE', 'https://www.quillby.cn/'),
  rightsHolder: read('VITE_RIGHTS_HOLDER', '杭州凯瓦拉教育科技有限公司'),
  /** The home dashboard's two footer lines; "{holder}" stands for the rights holder. */
  get rightsLines(): [string, string] {
    const [a = '', b = ''] = read('VITE_RIGHTS_LINES', '本软件及其作品的著作权归{holder}所有|未经书面许可，不得复制、传播或用于商业用途')
      .replace(/\{holder\}/g, this.rightsHolder)
      .split('|');
    return [a, b];
  },
};

export default settings;
