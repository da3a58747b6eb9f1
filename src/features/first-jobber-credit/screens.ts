// The first-jobber application's chunk: fetched with `import()` by `routes.tsx`, never imported directly from outside.
export { EditCitizenCardeditFirstJobber } from './edit-citizen-cardedit-first-jobber';
