// What the app reaches through the Firebase SDK: the account service and
// the picture storage. Loaded as one piece (loadCloudServices), so the web
// build fetches the SDK in one chunk of its own, on first use.
export { authService } from './authService';
export { uploadPicture } from './uploadPicture';
export { deleteUserData, deleteUserPicture } from './deleteUserData';
export { needsFreshSignIn, reauthenticate } from './reauthenticate';
