export type { ParvoClubPointScreenArgs } from './parvo-club-point-screen';
export * from './routes';
