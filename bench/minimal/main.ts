import { createApp, defineComponent, h, onMounted } from 'vue';

// The floor: the smallest Vue page, built the same way as the app.
const Page = defineComponent({
  setup() {
    onMounted(() => performance.mark('kelvara:page:/minimal'));
    return () => h('div', { class: 'minimal' }, [h('p', 'Kelvara'), h('nav', ['首页', '资讯', '车商', '我的', 'AI'].map((t) => h('span', t)))]);
  },
});
createApp(Page).mount('#app');
