/**
 * Gallery samples of the follow button (two buttons of one user, as a signed-in demo account), the
 * A-to-Z selector over the world's countries and over Turkish cities, the text selector, and the
 * form captions with the help button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AuthHelperButton } from '@/app/widgets/auth_helper_button';
import { FollowButton } from '@/app/widgets/follow_button';
import { FormTitle } from '@/app/widgets/form_title';
import { TextAZSelectorController } from '@/app/widgets/text_az_selector_controller';
import { TextAZSelectorWidget } from '@/app/widgets/text_az_selector_widget';
import { TextSelectorController } from '@/app/widgets/text_selector_controller';
import { TextSelectorWidget } from '@/app/widgets/text_selector_widget';
import { RelationType } from '@/core/enum/relation_type';
import { translate } from '@/core/translations/app_translation';
import { ApiCommonProvider } from '@/data/apis/api_common_provider';
import { KOFI_ID } from '@/dev/seed/users';
import { signInDemoAccount } from './sign_in_demo_account';
import type { GallerySample } from './gallery_sample';

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 };
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
/**
 * Gives the selector samples a bounded height. Inside it, the wrapper with flex 1 and minHeight 0
 * may shrink below its content, so a long list stays within the wrapper and the chosen line below
 * remains on screen.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

/** Signs in as the first demo account, so that follows are the viewer's own. */
function useDemoViewer(): string | null {
  // Null means sign-in is still running. Success and failure both end as text, so a caller waiting
  // for a non-null status also moves on when sign-in fails, and shows the reason.
  const [status, setStatus] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const session = await signInDemoAccount();
        if (live) setStatus(`Signed in as ${session.nickname}`);
      } catch (error) {
        if (live) setStatus(`Sign-in failed: ${String(error)}`);
      }
    })();
    // Sign-in itself is not cancelled; the flag only keeps a late answer from setting state after
    // the unmount.
    return () => {
      live = false;
    };
  }, []);
  return status;
}

/**
 * The buttons are mounted only after sign-in has settled, so they do not start out without the
 * session. Both carry the same user id and start from none, which lets a scenario tap one and
 * watch whether the other follows. Only the first reports to the answers line, so a change there
 * without a tap on it means the update reached it from elsewhere.
 */
function FollowSameUserSample(): ReactElement {
  const status = useDemoViewer();
  const [answers, setAnswers] = useState<string[]>([]);
  // Appends through the updater form, so two answers arriving before a re-render are both kept, in
  // order.
  const note = (relation: RelationType) => setAnswers((previous) => [...previous, relation.name]);
  if (status === null) return <p style={column}>Signing in…</p>;
  return (
    <div style={column}>
      <p>{status}</p>
      <div style={row} data-sample="first">
        <span style={{ flex: 1 }}>Kofi Mensah</span>
        <FollowButton userId={KOFI_ID} initialRelationType={RelationType.none} onRelationTypeChanged={note} />
      </div>
      {/* The filled style is made for dark headers (white outline once followed). */}
      <div style={{ ...row, background: '#1C1C1E', color: '#FFFFFF', padding: 8 }} data-sample="second">
        <span style={{ flex: 1 }}>Kofi Mensah</span>
        <FollowButton userId={KOFI_ID} initialRelationType={RelationType.none} filled />
      </div>
      <p aria-label="Answers">{answers.join(', ')}</p>
    </div>
  );
}

function FollowVariantsSample(): ReactElement {
  // Each row pairs a caption with the button's props. The index gives the user ids gallery-0 to
  // gallery-3, so no two rows share a user and one row's relation cannot be mistaken for
  // another's. The casts are needed because the mixed array loses the pair types.
  return (
    <div style={column}>
      {[
        ['Follow back', { initialRelationType: RelationType.none, showFollowBack: true }],
        ['Friends', { initialRelationType: RelationType.friends }],
        ['Blocked, block list', { initialRelationType: RelationType.block, isBlockList: true }],
        ['Blocked, filled', { initialRelationType: RelationType.block, filled: true }],
      ].map(([name, props], i) => (
        <div style={row} key={i}>
          <span style={{ flex: 1 }}>{name as string}</span>
          <FollowButton userId={`gallery-${i}`} {...(props as { initialRelationType: RelationType })} />
        </div>
      ))}
    </div>
  );
}

/**
 * Reading controller.value inside an observer of its own limits a re-render to this line, leaving
 * the selector sample around it alone. With nothing chosen the paragraph stays in place but empty,
 * so a scenario can find it from the start.
 */
const ChosenLine = observer(function ChosenLine({ controller }: { controller: TextAZSelectorController }) {
  const { text, position } = controller.value;
  return <p aria-label="Chosen">{text === null ? '' : `${text} (${String(position)})`}</p>;
});

function CountrySelectorSample(): ReactElement {
  // Null until the countries arrive, because the controller is built with its complete lists. That
  // is also why the selector is not rendered before then.
  const [controller, setController] = useState<TextAZSelectorController | null>(null);
  useEffect(() => {
    let live = true;
    void ApiCommonProvider.to.getCountries(false).then((countries) => {
      if (!live) return;
      // Both lists are mapped from the same array, and a missing name or code becomes an empty
      // string instead of being dropped. Index i therefore means the same country in texts and
      // subtexts.
      setController(
        new TextAZSelectorController({
          texts: countries.map((c) => c.countryName ?? ''),
          subtexts: countries.map((c) => c.countryCode ?? ''),
          // Nothing to do here, since ChosenLine reads the choice from the controller.
          onSelected: () => undefined,
        }),
      );
    });
    return () => {
      live = false;
    };
  }, []);
  if (controller === null) return <p style={column}>Loading…</p>;
  return (
    <div style={fill}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TextAZSelectorWidget controller={controller} />
      </div>
      <ChosenLine controller={controller} />
    </div>
  );
}

/**
 * Deliberately out of alphabetical order, with initials beyond plain A to Z (Ç, İ, Ş) and both
 * Istanbul and İzmir, so sorting and grouping by letter have something to show. The order also
 * decides which cities are flagged below.
 */
const CITIES = [
  'Zonguldak',
  'Çanakkale',
  'Ankara',
  'İzmir',
  'Bursa',
  'Antalya',
  'Şanlıurfa',
  'Istanbul',
  'Konya',
  'Eskişehir',
  'Diyarbakır',
  'Gaziantep',
  'Mersin',
  'Kayseri',
  'Trabzon',
  'Van',
  'Ordu',
  'Rize',
  'Hatay',
  'Muğla',
  'Edirne',
];

function CitySelectorSample(): ReactElement {
  // The initialiser function runs only on the first render, so the controller, and the selection
  // it holds, survives later renders.
  const [controller] = useState(
    () =>
      new TextAZSelectorController({
        texts: CITIES,
        subtexts: [],
        selectedFlags: CITIES.map((_, i) => i % 3 === 0),
        onSelected: () => undefined,
      }),
  );
  return (
    <div style={fill}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TextAZSelectorWidget controller={controller} showArrow />
      </div>
      <ChosenLine controller={controller} />
    </div>
  );
}

function FormSample(): ReactElement {
  // Created once per mount with null as its first argument. The two labels are translated at that
  // moment, so a later language change does not reach them until the sample is mounted again.
  const [gender] = useState(() => new TextSelectorController(null, [translate('Male'), translate('Female')]));
  return (
    <div style={{ position: 'relative', minHeight: 700 }}>
      <AppAppBar titleText={translate('Gender')} actions={AuthHelperButton.buildAppBarAction()} />
      <div style={column}>
        <FormTitle
          title={translate('Phone number')}
          isSmall
          spacing={0}
          child={<input aria-label={translate('Phone number')} style={{ width: '100%' }} />}
        />
        <FormTitle
          title={translate('Gender')}
          child={
            <div style={{ width: 343 }}>
              <TextSelectorWidget controller={gender} />
            </div>
          }
        />
        <FormTitle title="" child={<span>An empty caption keeps its gap</span>} />
      </div>
      <div style={{ position: 'relative', height: 120, background: '#e7ffee' }} data-sample="standing">
        {AuthHelperButton.buildHelpButton()}
      </div>
    </div>
  );
}

export const followSelectorSamples: GallerySample[] = [
  { name: 'follow.sameUser', render: () => <FollowSameUserSample /> },
  { name: 'follow.variants', render: () => <FollowVariantsSample /> },
  { name: 'azSelector.countries', render: () => <CountrySelectorSample /> },
  { name: 'azSelector.cities', render: () => <CitySelectorSample /> },
  { name: 'formTitle.help', render: () => <FormSample /> },
];
