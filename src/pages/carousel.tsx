// Phones and tests draw the carousel straight away; browsers fetch its libraries on first use
// (carousel.web.tsx).
export * from '../components/carousel_view';
