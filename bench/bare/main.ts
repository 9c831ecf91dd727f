import { createApp, defineComponent, h, ref } from 'vue';

// The floor the app is measured against: Vue itself, a heading and a button that counts its taps.
const Bare = defineComponent(() => {
  const taps = ref(0);
  return () =>
    h('main', [
      h('h1', 'Taviro'),
      h('button', { class: 'bare__tap', type: 'button', onClick: () => taps.value++ }, `点了 ${taps.value} 次`),
    ]);
});

createApp(Bare).mount('#app');
