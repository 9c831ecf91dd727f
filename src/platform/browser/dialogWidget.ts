import { showDialog } from 'vant';
import 'vant/es/dialog/style/index';

// The dialog widget, fetched alongside the entry (see firstLaunchPreload) and run on the first dialog.
export { showDialog };
