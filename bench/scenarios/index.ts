import type { Scenario } from '../lib';
import { startup } from './startup';
import { gauge } from './gauge';
import { storeList } from './storeList';
import { navigation } from './navigation';
import { pdfViewer } from './pdfViewer';
import { videoUpload } from './videoUpload';
import { postFeed } from './postFeed';
import { videoStops } from './videoStops';
import { reportViews } from './reportViews';

/** Every benchmark, in the order they run. `npm run bench -- <name>` runs those whose name contains it. */
export const scenarios: Scenario[] = [startup, navigation, gauge, storeList, pdfViewer, videoUpload, postFeed, videoStops, reportViews];
