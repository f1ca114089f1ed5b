/*
 * Binds the sign-in routes to their screens. Each row pairs a name from R with a function that
 * builds the screen, and where a screen has a controller, that function creates it, registers it
 * through Get.put and passes it on as a prop. The terms page takes no controller.
 */
import { Get } from '../../platform/navigation';
import { LoginSignupController } from './login_signup/LoginSignupController';
import { LoginSignUpScreen } from './login_signup/LoginSignUpScreen';
import { EnterOtpScreenController } from './otpField/EnterOtpScreenController';
import { EnterOtpScreen } from './otpField/EnterOtpScreen';
import { GetUserDataController } from './get_user_data/GetUserDataController';
import { GetUserData } from './get_user_data/GetUserData';
import { choosePictureSource } from '../commonWidgets/PictureSheet';
import { TermAndConditions } from './term_conditions/TermAndConditions';
import { page, pages, R } from '../../routes/routeList';

/**
 * Only the otpFiled row forwards its route arguments, so whoever opens that route must supply what
 * EnterOtpScreenController takes.
 */
export const routes = pages(
  page(R.loginSignUp, () => <LoginSignUpScreen controller={Get.put(new LoginSignupController())} />),
  page(R.otpFiled, (args) => <EnterOtpScreen controller={Get.put(new EnterOtpScreenController(args))} />),
  page(R.termAndConditions, () => <TermAndConditions />),
  page(R.getUserData, () => <GetUserData controller={Get.put(new GetUserDataController({ chooseSource: choosePictureSource }))} />),
);
