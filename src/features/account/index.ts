export { EditPersonalInformation } from './edit-personal-information';
export { UserProfileScreen } from './user-profile-screen';
