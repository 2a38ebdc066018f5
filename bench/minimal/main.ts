import { createApp, defineComponent, h, onMounted, shallowRef, type Component } from 'vue';

// The floor: the smallest Vue page, built the same way as the app, with a button that opens a
// second page from its own chunk.
const Page = defineComponent({
  setup() {
    const next = shallowRef<Component | null>(null);
    const open = () => import('./next').then((m) => (next.value = m.default));
    onMounted(() => performance.mark('kelvara:page:/minimal'));
    return () =>
      next.value
        ? h(next.value)
        : h('div', { class: 'minimal' }, [
            h('p', 'Kelvara'),
            h('button', { id: 'next', onClick: open }, '关于我们'),
            h('nav', ['首页', '资讯', '车商', '我的', 'AI'].map((t) => h('span', t))),
          ]);
  },
});
createApp(Page).mount('#app');
