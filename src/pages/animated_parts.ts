// Everything built on the animation and gesture libraries, the largest part of the app's code.
// Browsers fetch it as one chunk the first time one of these is drawn (one chunk: code shared between
// chunks would be put into the first view's download).
export { Carousel } from '../components/carousel_view';
export { SubscribeSheet } from './index/subscribe_page';
