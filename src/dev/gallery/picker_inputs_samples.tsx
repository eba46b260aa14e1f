/**
 * Gallery samples for the picker grid of a form (6 pictures, 3 columns) and the three log-in
 * fields, each over a controller made once for the sample.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { CustomImagePickerController } from '@/app/widgets/custom_image_picker_controller';
import { CustomImagePickerWidget } from '@/app/widgets/custom_image_picker_widget';
import { PhoneNumberInputField } from '@/app/widgets/phone_number_input_field';
import { PhoneNumberInputFieldController } from '@/app/widgets/phone_number_input_field_controller';
import { PwdInputField } from '@/app/widgets/pwd_input_field';
import { PwdInputFieldController } from '@/app/widgets/pwd_input_field_controller';
import { VercodeInputField } from '@/app/widgets/vercode_input_field';
import { VercodeInputFieldController } from '@/app/widgets/vercode_input_field_controller';
import { h, w } from '@/core/layouts/design_units';
import { AppInputDecorationTheme } from '@/core/themes/app_input_decoration_theme';
import { AppCountryResponse } from '@/data/models/common/response/app_country_response';
import type { GallerySample } from './gallery_sample';

/**
 * Both samples follow one pattern: a controller is built in a useState initializer, stays the same
 * object for the life of the component, and is handed to the widget that draws it. The picker
 * stands alone, while the three log-in fields are linked through the phone text. The phone
 * controller reports each change into component state, and the render that follows decides whether
 * the code field may send.
 */
const panel: CSSProperties = { display: 'flex', flexDirection: 'column', gap: h(16), padding: w(16) };

function FormPicker(): ReactElement {
  // React runs this initializer on mount and not on later renders, so the controller keeps its
  // content. A plain constructor call in the body would make a new one at each render.
  const [controller] = useState(() => {
    const made = new CustomImagePickerController(6);
    // The empty list goes in before the widget first sees the controller, so no picture is handed
    // over at the start.
    made.echo([]);
    return made;
  });
  return (
    <div style={panel}>
      <CustomImagePickerWidget imagePickerController={controller} columnCount={3} />
    </div>
  );
}

/**
 * Each triple becomes one JSON object, so the last row is parsed from { countryName: 'Egypt',
 * alpha2: 'EG', countryCode: '20' }. The calling codes are strings without a plus sign.
 */
const COUNTRIES = [
  ['United States', 'US', '1'],
  ['Türkiye', 'TR', '90'],
  ['United Arab Emirates', 'AE', '971'],
  ['Egypt', 'EG', '20'],
].map(([countryName, alpha2, countryCode]) =>
  AppCountryResponse.fromJson({ countryName, alpha2, countryCode }),
);

function LoginFields(): ReactElement {
  const [phoneText, setPhoneText] = useState('');
  // The controller can hold on to setPhoneText for good because React keeps a state setter's
  // identity across renders.
  const [phone] = useState(
    () =>
      new PhoneNumberInputFieldController({
        countries: COUNTRIES,
        countryPosition: -1,
        onChanged: setPhoneText,
      }),
  );
  const [pwd] = useState(() => new PwdInputFieldController(() => undefined));
  const [code] = useState(
    () =>
      new VercodeInputFieldController({
        // No code is requested here: a tap goes straight to a countdown of 60, the same figure as
        // resetSeconds below.
        onSendTap: async (_, countDown) => countDown.startCountDown(60),
        resetSeconds: 60,
        sendText: 'Send',
        resendText: 'Resend',
        onChanged: () => undefined,
      }),
  );
  return (
    <div style={panel}>
      <PhoneNumberInputField controller={phone} />
      <PwdInputField controller={pwd} decorationTheme={AppInputDecorationTheme.themeDataUnderline.of()} />
      <VercodeInputField controller={code} sendEnabled={phoneText.length > 0} />
    </div>
  );
}

export const pickerInputsSamples: GallerySample[] = [
  { name: 'image_picker.form', render: () => <FormPicker /> },
  { name: 'login_inputs.fields', render: () => <LoginFields /> },
];
