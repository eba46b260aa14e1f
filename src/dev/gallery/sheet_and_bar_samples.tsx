/** Gallery samples of the bottom sheets, the guest log-in sheet, the app bar and the popup menu. */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { AppPopupMenu, type AppPopupMenuItem } from '@/app/widgets/app_popup_menu';
import { h, hPx, r, w, wPx } from '@/core/layouts/design_units';
import { session } from '@/core/services/session';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { GallerySample } from './gallery_sample';

/**
 * Each sample pairs a widget with a visible trace of what it did, such as a list of tapped
 * buttons, a counter or the chosen entry. The sheets are opened from a button through a static
 * call that takes a function returning the content, whereas the bars and the menu are drawn in
 * place. Callbacks from the widgets write to the sample's own state, and the page text shows the
 * result.
 */
const column = { display: 'flex', flexDirection: 'column', gap: h(12), padding: w(16) } as const;

/**
 * Wrapped as an observer so that the line about guest mode follows the session without local
 * state. The guest log-in is asynchronous and shows a rejection as an alert; the guarded action
 * calls the session twice without waiting in between.
 */
const GuestGuardSample = observer(function GuestGuardSample(): ReactElement {
  const auth = session();
  const [failure, setFailure] = useState<string | null>(null);
  const handleGuestLogin = (): void => {
    auth.loginAsGuestIfNeeded().catch((error: unknown) => setFailure(String(error)));
  };
  // Two guarded actions in the same turn, as when two refused requests come back together.
  const handleGuardedAction = (): void => {
    auth.checkGuest();
    auth.checkGuest();
  };
  return (
    <div style={column}>
      <p>{auth.isGuestMode ? 'Signed in as a guest' : 'Not a guest'}</p>
      <button type="button" onClick={handleGuestLogin}>
        Continue as guest
      </button>
      <button type="button" onClick={handleGuardedAction}>
        Guarded action
      </button>
      {failure === null ? null : <p role="alert">{failure}</p>}
    </div>
  );
});

function ActionSheetSample(): ReactElement {
  const [tapped, setTapped] = useState<string[]>([]);
  // Returns a handler bound to one label. The update is based on the latest list, since the
  // handlers in an open sheet come from the render in which it was opened; tapping Edit and then
  // Report gives "Edit, Report", where a captured list would lose the first.
  const note = (what: string) => () => setTapped((list) => [...list, what]);
  // Opens a sheet with four buttons that differ in their options. Download is disabled but still
  // has a handler, so a tap that got through would show up in the list. The labels are translated,
  // while the noted words are fixed and read the same in each language.
  const handleOpen = (): void => {
    void AppBottomSheet.show(() => (
      <AppBottomSheet
        title={translate('Share')}
        showClose
        radius={20}
        bodyPadding={{ left: w(16), right: w(16), bottom: h(16) }}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
            {AppBottomSheet.buildBottomSheetButton(AppIcons.pencilOutline, translate('Edit'), note('Edit'))}
            {AppBottomSheet.buildBottomSheetButton(
              AppIcons.trashOutline,
              translate('Delete'),
              note('Delete'),
            )}
            {AppBottomSheet.buildBottomSheetButton(
              AppIcons.arrowDownOutline,
              translate('Download'),
              note('Download'),
              {
                disabled: true,
              },
            )}
            {AppBottomSheet.buildBottomSheetButton(
              AppIcons.reportOutline,
              translate('Report'),
              note('Report'),
              {
                showArrow: false,
              },
            )}
          </div>
        }
      />
    ));
  };
  return (
    <div style={column}>
      <button type="button" onClick={handleOpen}>
        Open action sheet
      </button>
      <p>Tapped: {tapped.join(', ')}</p>
    </div>
  );
}

/**
 * The counterpart of the action sheet: the height is given instead of left to the content, the
 * title is centred, and there is no body padding, so the child brings its own.
 */
function FixedHeightSheetSample(): ReactElement {
  const handleOpen = (): void => {
    void AppBottomSheet.show(() => (
      <AppBottomSheet
        title={translate('Report')}
        centerTitle
        showClose
        radius={20}
        height={hPx(300)}
        child={<p style={{ margin: 0, padding: w(16) }}>{translate('Block')}</p>}
      />
    ));
  };
  return (
    <div style={column}>
      <button type="button" onClick={handleOpen}>
        Open fixed-height sheet
      </button>
    </div>
  );
}

/**
 * Draws four bars under each other. The three with a back button share one counter, so it gives
 * the total of their presses and not which bar was pressed; the fourth turns off the implied
 * leading button and has an action instead.
 */
function AppBarSample(): ReactElement {
  const [backs, setBacks] = useState(0);
  // Passed to the bar on the green background alone; the other bars leave the overlay style unset.
  const lightIcons = AppAppBarTheme.systemUiOverlayStyleDark();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <section aria-label="Default back bar">
        {AppAppBar.leadingBack({ onBackPressed: () => setBacks((n) => n + 1) })}
      </section>
      <section aria-label="Titled back bar">
        {AppAppBar.leadingBack({
          titleText: translate('Share'),
          onBackPressed: () => setBacks((n) => n + 1),
        })}
      </section>
      <section aria-label="Light icons bar" style={{ backgroundColor: '#25A545' }}>
        {AppAppBar.leadingBack({
          titleText: translate('Edit'),
          systemOverlayStyle: lightIcons,
          showBottomLine: false,
          onBackPressed: () => setBacks((n) => n + 1),
        })}
      </section>
      <section aria-label="Bar with actions">
        <AppAppBar
          titleText={translate('Report')}
          title={<strong>{translate('Block')}</strong>}
          automaticallyImplyLeading={false}
          backgroundColor="#F5F5F5"
          actionsPadding={{ end: w(12) }}
          actions={<AppIcon icon={AppIcons.more} size={r(24)} label={translate('Share')} />}
        />
      </section>
      <p style={{ padding: w(16) }}>Back pressed: {backs}</p>
    </div>
  );
}

function PopupMenuSample(): ReactElement {
  const [chosen, setChosen] = useState('none');
  // Counts the clicks that reach the page's own button, which tells whether a tap made while the
  // menu is open went through to the page.
  const [pageTaps, setPageTaps] = useState(0);
  // The titles are translated, but each handler stores the fixed English words, so the chosen line
  // does not depend on the language. The icons have an empty label because the title beside them
  // already names the entry.
  const items: AppPopupMenuItem[] = [
    {
      icon: <AppIcon icon={AppIcons.bookmarkOutline} size={r(20)} label="" />,
      title: translate('Save draft'),
      onTap: () => setChosen('Save draft'),
    },
    {
      icon: <AppIcon icon={AppIcons.trashOutline} size={r(20)} label="" />,
      title: translate('Discard this step and go back'),
      onTap: () => setChosen('Discard this step and go back'),
    },
  ];
  return (
    <div>
      <AppAppBar
        isTransparent
        showBottomLine
        leading={
          <AppPopupMenu
            items={items}
            horizontalMargin={wPx(16)}
            verticalMargin={hPx(-8)}
            child={<AppIcon icon={AppIcons.more} size={r(24)} label="Menu" />}
          />
        }
      />
      <div style={column}>
        <p>Chosen: {chosen}</p>
        <button type="button" onClick={() => setPageTaps((n) => n + 1)}>
          Page button
        </button>
        <p>Page taps: {pageTaps}</p>
      </div>
    </div>
  );
}

export const sheetAndBarSamples: GallerySample[] = [
  { name: 'guestSheet.guarded', render: () => <GuestGuardSample /> },
  { name: 'bottomSheet.actions', render: () => <ActionSheetSample /> },
  { name: 'bottomSheet.fixedHeight', render: () => <FixedHeightSheetSample /> },
  { name: 'appBar.variants', render: () => <AppBarSample /> },
  { name: 'popupMenu.composer', render: () => <PopupMenuSample /> },
];
