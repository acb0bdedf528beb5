export { SocialSignInService } from './SocialSignInService';
