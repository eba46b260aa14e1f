/** Phone password reset: the number above the shared code form. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PhoneNumberInputField } from '@/app/widgets/phone_number_input_field';
import { useController } from '@/core/base/base_view';
import { ForgetPwdController } from '../controllers/forget_pwd_controller';
import { ResetPasswordPage } from './reset_password_parts';

const PhoneField = observer(function PhoneField({
  controller,
}: {
  controller: ForgetPwdController;
}): ReactElement {
  // The field controller is read when this component renders, not when ForgetPwdView creates the
  // element, because it is undefined until initData has made the fields.
  return <PhoneNumberInputField controller={controller.phoneNumberInputFieldController} autofocus />;
});

export function ForgetPwdView(): ReactElement {
  // The same controller instance feeds both the page and the phone field, so Send and Next act on
  // the number typed here.
  const controller = useController(ForgetPwdController);
  return (
    <ResetPasswordPage
      controller={controller}
      testId="forget-pwd"
      accountField={<PhoneField controller={controller} />}
    />
  );
}
