// Phones draw the carousel with the animation and gesture libraries; browsers draw their own with
// CSS (components/carousel_view.web.tsx).
export * from '../components/carousel_view';
