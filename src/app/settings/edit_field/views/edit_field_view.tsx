/**
 * The one-value editor: Save in the bar, and below it a text field, a list of options, or the
 * country and city pages of a place.
 */
import { observer } from 'mobx-react-lite';
import {
  Fragment,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { useListenable } from '@/app/widgets/listenable_value';
import { SwipePageNoData, SwipePages } from '@/app/widgets/swipe_pages';
import { TextAZSelectorWidget } from '@/app/widgets/text_az_selector_widget';
import { BaseView, LoadingBody, useController } from '@/core/base/base_view';
import { r } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { AppColors } from '@/core/themes/app_colors';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import {
  CITY_PAGE,
  COUNTRY_PAGE,
  EDIT_FIELD_MAX_LINES,
  EditFieldController,
} from '../controllers/edit_field_controller';
import { EditFieldType } from '../models/edit_field_arguments';
import styles from './edit_field_view.module.css';

type Props = { controller: EditFieldController };

/**
 * While a save runs, the ring takes the button's place, so this bar cannot start a second save.
 */
const SaveAction = observer(function SaveAction({ controller }: Props): ReactElement {
  if (controller.isSaving)
    return <span className={styles.ring} role="progressbar" aria-label={translate('Save')} />;
  return (
    <button
      type="button"
      className={`${AppFilledButtonTheme.themeDataPrimarySmall.of()} ${styles.save}`}
      disabled={!controller.canSave}
      onClick={() => void controller.save()}
    >
      {translate('Save')}
    </button>
  );
});

/**
 * Takes the background from the view instead of choosing it, so the bar and the page below share
 * one colour.
 */
const EditFieldAppBar = observer(function EditFieldAppBar({
  controller,
  backgroundColor,
}: Props & { backgroundColor: string }): ReactElement {
  return AppAppBar.leadingBack({
    titleText: controller.barTitle,
    showBottomLine: false,
    isTransparent: false,
    backgroundColor,
    actions: <SaveAction controller={controller} />,
    // Leaving is handed over as a callback, so the controller gets its say before the screen is
    // popped.
    onBackPressed: () => controller.onBackPressed(() => appNavigator().back()),
  });
});

/**
 * A controlled field: typing goes to the controller's onInput, and the field then shows whatever
 * text the controller kept, which may be shorter than what was typed.
 */
const TextKindField = observer(function TextKindField({ controller }: Props): ReactElement {
  const field = controller.textController;
  // The text controller announces changes through its own listeners, and edit notifies even when
  // only the caret moved, so this subscription is what lets the caret effect below run again.
  useListenable(field);
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // A text the controller cut puts the caret back where it says, not at the end.
  useLayoutEffect(() => {
    const node = element.current;
    const cursor = field.cursor;
    // Nothing is moved while the field is unfocused, or while its DOM value differs from the
    // controller's text, since the offset would then count into another string.
    if (!node || cursor === null || document.activeElement !== node || node.value !== field.text) return;
    // Setting a value from code can throw the caret to the end. If "abcXdef" becomes "abcdef" with
    // cursor 3, the caret may land at 6 and is put back to 3; when it already stands there, the
    // call is skipped.
    if (node.selectionStart !== cursor || node.selectionEnd !== cursor)
      node.setSelectionRange(cursor, cursor);
  }, [field, field.version]);
  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): void =>
    controller.onInput(event.target.value, event.target.selectionEnd);
  const common = {
    ref: element,
    className: styles.input,
    value: field.text,
    dir: controller.textDirection,
    maxLength: controller.maxLength,
    autoFocus: true,
    'aria-label': controller.title,
    onChange: handleChange,
  };
  // Counts UTF-16 code units, as the maxLength attribute does, so many an emoji takes 2: one of
  // those alone shows as 2/30 under a limit of 30.
  const counter = `${field.text.length}/${controller.maxLength}`;
  // Both branches spread the same props, so limit, direction and change handling stay equal. The
  // textarea's rows are held between 1 and EDIT_FIELD_MAX_LINES.
  return (
    <div className={styles.textCard}>
      {controller.isSingleLine ? (
        <input
          {...common}
          type="text"
          enterKeyHint="done"
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
            // Enter only drops the focus, which also closes an on-screen keyboard; saving stays
            // with the bar's button.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
      ) : (
        <textarea
          {...common}
          enterKeyHint="enter"
          rows={Math.min(Math.max(controller.maxLines, 1), EDIT_FIELD_MAX_LINES)}
          style={{ ['--edit-field-max-lines' as string]: EDIT_FIELD_MAX_LINES }}
        />
      )}
      <span className={styles.counter} aria-hidden="true">
        {counter}
      </span>
    </div>
  );
});

/**
 * Options are keyed and picked by position, which relies on their order staying fixed while the
 * editor is open. Three options get two dividers, as the first has none above it.
 */
const SelectKindList = observer(function SelectKindList({ controller }: Props): ReactElement {
  return (
    <div className={styles.card} role="radiogroup" aria-label={controller.title}>
      {controller.options.map((option, index) => (
        <Fragment key={index}>
          {index > 0 ? <div className={styles.divider} /> : null}
          <button
            type="button"
            role="radio"
            aria-checked={option.selected}
            className={styles.option}
            onClick={() => controller.pickOption(index)}
          >
            <span className={styles.optionLabel}>{option.label}</span>
            {option.selected ? (
              <AppIcon icon={AppIcons.checkOutline} size={r(20)} color={AppColors.primary.cssVar} />
            ) : null}
          </button>
        </Fragment>
      ))}
    </div>
  );
});

const LocationPages = observer(function LocationPages({ controller }: Props): ReactElement {
  if (!controller.isLocationReady) return <LoadingBody />;
  const tabs = controller.tabController;
  // One flag rules both halves: without cities the swipe is off and the second page shows its
  // no-data body.
  const hasCities = controller.cities.length > 0;
  // The city list is keyed by country, so picking another country mounts a fresh list rather than
  // keeping the old one's state.
  return (
    <SwipePages
      index={tabs?.index ?? COUNTRY_PAGE}
      animating={tabs?.animating ?? false}
      swipeEnabled={hasCities}
      onSwipe={(forward) => tabs?.animateTo(forward ? CITY_PAGE : COUNTRY_PAGE)}
      pages={[
        {
          key: 'countries',
          name: 'countries',
          content: controller.countrySelector ? (
            <TextAZSelectorWidget controller={controller.countrySelector} showArrow />
          ) : null,
        },
        {
          key: 'cities',
          name: 'cities',
          content:
            hasCities && controller.citySelector ? (
              <TextAZSelectorWidget key={controller.selectedCountryId} controller={controller.citySelector} />
            ) : (
              <SwipePageNoData />
            ),
        },
      ]}
    />
  );
});

/**
 * The switch covers each kind and has no default, so under strict type checks a new EditFieldType
 * without a case here fails to compile.
 */
function EditFieldBody({ controller }: Props): ReactElement {
  switch (controller.type) {
    case EditFieldType.text:
      return <TextKindField controller={controller} />;
    case EditFieldType.select:
      return <SelectKindList controller={controller} />;
    case EditFieldType.location:
      return <LocationPages controller={controller} />;
  }
}

export function EditFieldView(): ReactElement {
  const controller = useController(EditFieldController);
  const backgroundColor =
    controller.type === EditFieldType.location ? AppColors.white.cssVar : AppColors.greyBackground.cssVar;
  return (
    <BaseView
      controller={controller}
      backgroundColor={backgroundColor}
      buildAppBar={() => <EditFieldAppBar controller={controller} backgroundColor={backgroundColor} />}
      buildBody={() => <EditFieldBody controller={controller} />}
    />
  );
}
