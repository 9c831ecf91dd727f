import '@/platform/installBrowser';
import { createApp, defineComponent, h, ref } from 'vue';
import Upload from '@/components/common/upload.vue';

// A bare host for the picture grid that only the browser tests build and open; the app never loads it.
const UploadHost = defineComponent(() => {
  const addresses = ref<string[]>([]);
  return () =>
    h('main', [
      h(Upload, { value: addresses.value, onInput: (list: string[]) => (addresses.value = list) }),
      h(
        'ol',
        { class: 'reported' },
        addresses.value.map((address) => h('li', address)),
      ),
    ]);
});

createApp(UploadHost).mount('#app');
