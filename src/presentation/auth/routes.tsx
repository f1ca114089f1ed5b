import { Get } from '../../platform/navigation';
import { ApiInterface } from '../../data/apiClient/ApiInterface';
import { Helper } from '../../core/utils/Helper';
import { pickPicture } from '../../platform/picker';
import { signInPorts } from './signInServices';
import { LoginSignupController } from './login_signup/LoginSignupController';
import { LoginSignUpScreen } from './login_signup/LoginSignUpScreen';
import { EnterOtpScreenController } from './otpField/EnterOtpScreenController';
import { EnterOtpScreen } from './otpField/EnterOtpScreen';
import { GetUserDataController } from './get_user_data/GetUserDataController';
import { GetUserData } from './get_user_data/GetUserData';
import { choosePictureSource } from '../commonWidgets/PictureSheet';
import { TermAndConditions } from './term_conditions/TermAndConditions';
import { page, pages, R } from '../../routes/routeList';

const api = () => new ApiInterface();

export const routes = pages(
  page(R.loginSignUp, () => {
    const c = Get.put(
      new LoginSignupController({
        ...signInPorts,
        api: () => ({ phoneAuth: (dial, number, iso, required) => api().phoneAuth(dial, number, iso, required) }),
      }),
    );
    return <LoginSignUpScreen controller={c} />;
  }),
  page(R.otpFiled, (args) => {
    const c = Get.put(
      new EnterOtpScreenController(
        {
          ...signInPorts,
          api: () => ({
            verifyOtp: (token, otp) => api().verifyOtp(token, otp),
            resendOtp: (cc, pn) => api().resendOtp(cc, pn),
          }),
        },
        args,
      ),
    );
    return <EnterOtpScreen controller={c} />;
  }),
  page(R.termAndConditions, () => <TermAndConditions />),
  page(R.getUserData, () => {
    const c = Get.put(
      new GetUserDataController({
        ...signInPorts,
        api: () => ({
          register: (name, email, picture, gender, dob) => api().register(name, email, picture, gender, dob),
          uploadTempFile: (bytes) => api().uploadTempFile(bytes),
          updateDeviceInfo: (lat, lng) => api().updateDeviceInfo(lat, lng),
        }),
        validateEmpty: (t) => Helper.validateEmpty(t) ?? null,
        validateEmail: (t) => Helper.validateEmail(t) ?? null,
        chooseSource: choosePictureSource,
        pickPicture: (source) => pickPicture(source, { maxWidth: 640, maxHeight: 480 }),
        today: () => new Date(),
      }),
    );
    return <GetUserData controller={c} />;
  }),
);
