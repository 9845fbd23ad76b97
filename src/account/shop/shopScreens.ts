// The shop tabs in one chunk: they share the page and the brand buttons.
export { Delivery } from './Delivery';
export { Info } from './Info';
export { Menu } from './Menu';
