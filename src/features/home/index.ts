export type { HomePageScreenProps } from './home-page-screen';
export * from './routes';
