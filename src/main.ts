import { createApp, h } from 'vue';

createApp({ render: () => h('div', 'Taviro') }).mount('#app');
