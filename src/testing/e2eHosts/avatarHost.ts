import '@/platform/installBrowser';
import { createApp, defineComponent, h, ref } from 'vue';
import Avatar from '@/components/common/avatar.vue';

// A bare host for the head-picture uploader that only the browser tests build and open.
const AvatarHost = defineComponent(() => {
  const address = ref('');
  const avatar = ref<InstanceType<typeof Avatar>>();
  return () =>
    h('main', [
      h(Avatar, { ref: avatar, value: address.value, onInput: (value: string) => (address.value = value) }),
      h('button', { class: 'edit', onClick: () => avatar.value?.chooseImage() }, '编辑头像'),
      h('p', { class: 'reported' }, address.value),
    ]);
});

createApp(AvatarHost).mount('#app');
