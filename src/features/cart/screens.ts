// The bag's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { ShoppingCartPage } from './shopping-cart-page';
