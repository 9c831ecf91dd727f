import { closeToast, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style/index';

// The toast widget, fetched alongside the entry (see firstLaunchPreload) and run on the first toast or loading
// indicator.
export { closeToast, showLoadingToast, showToast };
