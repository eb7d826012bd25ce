export { NetworkPicture } from './NetworkPicture';
