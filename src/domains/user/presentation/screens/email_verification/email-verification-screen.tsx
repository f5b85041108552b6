import { useWatch } from '../../../../../core/provider';
import { mobileProvider } from '../../../../../core/provider/app-state/mobile-provider';
import { EmailVerificationScreenMobile } from './email-verification-screen-mobile';
import { EmailVerificatonScreen } from './email-verificaton-screen';

/** The verification screen in the layout of the deployment, as its route opens it. */
export function EmailVerificationScreen() {
  const mobile = useWatch(mobileProvider);
  return mobile ? <EmailVerificationScreenMobile /> : <EmailVerificatonScreen />;
}
