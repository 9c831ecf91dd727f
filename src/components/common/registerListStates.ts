import type { App } from 'vue';
import loading from './loading.vue';
import refreshList from './refreshList.vue';
import loadMore from './loadMore.vue';
import noData from './noData.vue';
import './spinner.css';

/** Makes the four list-state components available to every screen under the names screens place them by. */
export function registerListStates(app: App): void {
  app.component('loading', loading);
  app.component('refresh-list', refreshList);
  app.component('load-more', loadMore);
  app.component('no-data', noData);
}

declare module 'vue' {
  export interface GlobalComponents {
    loading: typeof loading;
    'refresh-list': typeof refreshList;
    'load-more': typeof loadMore;
    'no-data': typeof noData;
  }
}
