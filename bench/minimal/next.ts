import { defineComponent, h, onMounted } from 'vue';

// The floor's second page, loaded as its own chunk when the button is tapped.
export default defineComponent({
  setup() {
    onMounted(() => performance.mark('kelvara:page:/minimal-next'));
    return () => h('div', { class: 'minimal-next' }, [h('h1', '关于我们'), h('p', 'Kelvara')]);
  },
});
