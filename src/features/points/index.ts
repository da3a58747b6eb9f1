export { ParvoClubPointScreen, type ParvoClubPointScreenArgs } from './parvo-club-point-screen';
