/**
 * Gallery samples for the count-down button and the text layouts: a profile bio cut to five lines,
 * search-history chips with a line limit, message rows with a kept suffix and a fading tab strip.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import moreSvg from '@material-symbols/svg-400/outlined/more_horiz.svg?raw';
import { CountDownButton, CountDownButtonController } from '@/app/widgets/count_down_button';
import { CustomReadMoreText, TrimMode } from '@/app/widgets/custom_readmore_text';
import { ExtendedWrap } from '@/app/widgets/extended_wrap/extended_wrap';
import { MaterialIcon } from '@/app/widgets/material_icon';
import {
  HorizontalScrollController,
  RightFadeStack,
  type FadeTabController,
} from '@/app/widgets/right_fade_stack';
import { TextWithSuffix } from '@/app/widgets/text_with_suffix';
import { scheduler } from '@/core/base/scheduler';
import { sp, w, wPx } from '@/core/layouts/design_units';
import { LanguageService } from '@/core/services/language_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import type { GallerySample } from './gallery_sample';

/**
 * Each bio is one unbroken string joined from pieces that keep their trailing space; without it
 * the last word of a piece would run into the first word of the next. With no line breaks in the
 * text, where the lines fall depends on the width and the font alone.
 */
const BIO = {
  en:
    'Street photographer and night-bus regular. I walk the old harbour every morning before the city wakes up, ' +
    'collecting faces, reflections and the first light on wet stones. Weekends belong to film cameras, ' +
    'strong coffee and long talks with strangers at the market. Ask me about the best noodle stall in town, ' +
    'or the quiet rooftop where the pigeons know my name. New series every Friday, prints on request, ' +
    'and a story behind every single frame.',
  ar:
    'مصور شوارع وراكب دائم لحافلات الليل. أمشي في الميناء القديم كل صباح قبل أن تستيقظ المدينة، ' +
    'أجمع الوجوه والانعكاسات وأول ضوء على الحجارة المبللة. عطلات نهاية الأسبوع للكاميرات الفيلمية ' +
    'والقهوة القوية والأحاديث الطويلة مع الغرباء في السوق. اسألني عن أفضل كشك للمعكرونة في المدينة، ' +
    'أو عن السطح الهادئ حيث يعرف الحمام اسمي. سلسلة جديدة كل جمعة، وطباعة عند الطلب، ' +
    'وحكاية خلف كل صورة.',
};

const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16, padding: 16 };

/**
 * The language check sits in the render body, so observer can track any MobX state behind it and
 * draw the other bio when the direction changes. The link arrows go in as widgets, and the text
 * widget reports each change between cut and full text through onExpandedChanged.
 */
const ReadMoreBio = observer(function ReadMoreBio(): ReactElement {
  // A mirror of the text widget's own state: it is written by onExpandedChanged and read for
  // data-expanded, and is not passed back to the widget. Setting it here would therefore change
  // the attribute but not the text.
  const [expanded, setExpanded] = useState(false);
  // The logical padding puts the gap before the icon in reading order: on its left in English and
  // on its right in Arabic. A plain paddingLeft would leave the Arabic arrow touching the text.
  const arrow = (icon: typeof AppIcons.arrowDownOutline) => (
    <span style={{ paddingInlineStart: w(4), display: 'inline-flex' }}>
      <AppIcon icon={icon} size={12} color="#CCCCCC" />
    </span>
  );
  return (
    <div style={{ ...page, background: '#1C1C1E' }}>
      <section aria-label="Bio" data-expanded={expanded}>
        <CustomReadMoreText
          data={LanguageService.isRTL ? BIO.ar : BIO.en}
          style={{ color: '#FFFFFF', fontSize: sp(12), lineHeight: 1.2 }}
          trimLines={5}
          trimMode={TrimMode.Line}
          moreWidget={arrow(AppIcons.arrowDownOutline)}
          lessWidget={arrow(AppIcons.arrowUpOutline)}
          linkWidth={wPx(16)}
          onExpandedChanged={setExpanded}
        />
      </section>
    </div>
  );
});

/**
 * Used by both the search chips and the fading creators strip. The words also serve as React keys
 * in both places, so a new entry must differ from the others.
 */
const HISTORY = [
  'sunset',
  'street food',
  'harbour',
  'film camera',
  'rooftops',
  'night bus',
  'coffee',
  'market',
  'pigeons',
  'old town',
  'reflections',
  'noodles',
  'rainy days',
  'portraits',
];

/**
 * Base look that the buttons and tabs below spread first and then override, so the order inside
 * those style objects matters. The radius of 14 is half the height of 28, which gives fully round
 * ends.
 */
const chip: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  height: 28,
  padding: '0 12px',
  borderRadius: 14,
  background: '#F2F2F7',
  fontSize: 13,
};

/**
 * Works as a small feedback loop: the wrap reports a line count, the count is stored, and the next
 * render uses it to decide whether to hand the wrap a button. With the limit at 2, a count of 3
 * offers the button, while a count of 2 means nothing is hidden and offers none. The test depends
 * on the wrap reporting counts above its own limit.
 */
function SearchHistory(): ReactElement {
  // Zero until the wrap first reports, so the first render passes no overflow button.
  const [lines, setLines] = useState(0);
  // Goes from false to true and has no way back here. Once true, the limit rises from 2 to 5 and
  // the overflow button is withdrawn whatever the line count.
  const [expanded, setExpanded] = useState(false);
  const more = (
    <button
      type="button"
      aria-label="Show more"
      style={{ ...chip, border: 0 }}
      onClick={() => setExpanded(true)}
    >
      <MaterialIcon svg={moreSvg} size={16} />
    </button>
  );
  return (
    <section aria-label="Search history" style={page}>
      <ExtendedWrap
        maxLines={expanded ? 5 : 2}
        spacing={8}
        runSpacing={8}
        onLineCountChanged={setLines}
        overflowWidget={!expanded && lines >= 3 ? more : undefined}
      >
        {HISTORY.map((word) => (
          <span key={word} style={chip}>
            {word}
          </span>
        ))}
      </ExtendedWrap>
      <output aria-label="Line count">{lines}</output>
    </section>
  );
}

/**
 * These three styles call sp(14) once, when the module loads, and keep that result for later
 * renders, unlike the bio, which calls sp while rendering. The shared size lets the name, action
 * and time read as one line of text.
 */
const nameStyle: CSSProperties = { fontSize: sp(14), fontWeight: 600, color: '#000000' };
const actionStyle: CSSProperties = { fontSize: sp(14), fontWeight: 400, color: '#000000' };
const timeStyle: CSSProperties = { fontSize: sp(14), fontWeight: 400, color: '#8E8E93' };

/**
 * Each row is a name, an action and a time. The separating spaces are part of the strings, after
 * the name and before the time, so trimming them would join the words. Each language has a row
 * that fits easily, one with a long action and one with a long name. The const assertion types the
 * rows as fixed triples, which lets SuffixRows destructure them.
 */
const ROWS = {
  en: [
    ['Mia ', 'liked your post', ' 2m'],
    [
      'Omar ',
      'commented on your photo of the old harbour at sunrise: what a wonderful light on the stones',
      ' 1h',
    ],
    ['Alexandria-Konstantina Papadopoulou-Vanderbilt-Montgomery-Smythe ', 'started following you', ' 3d'],
  ],
  ar: [
    ['ليلى ', 'أعجبت بمنشورك', ' ٢د'],
    [
      'عمر ',
      'علّق على صورتك للميناء القديم عند الشروق: يا له من ضوء رائع على الحجارة المبللة في الصباح الباكر قبل أن تستيقظ المدينة',
      ' ١س',
    ],
    [
      'عبد الرحمن بن عبد العزيز بن عبد الله بن محمد بن إبراهيم بن يوسف بن خالد الحسيني الهاشمي القرشي المكي ',
      'بدأ بمتابعتك',
      ' ٣ي',
    ],
  ],
} as const;

/**
 * Every row gets the same width of w(300), so the long action and the long name have to be
 * shortened in different places while the time stays. The name is the list key and must be unique
 * within its language.
 */
const SuffixRows = observer(function SuffixRows(): ReactElement {
  return (
    <ul aria-label="Messages" style={{ ...page, listStyle: 'none', margin: 0 }}>
      {ROWS[LanguageService.isRTL ? 'ar' : 'en'].map(([name, action, time]) => (
        <li key={name} style={{ width: w(300) }}>
          <TextWithSuffix
            prefixText={name}
            text={action}
            suffixText={time}
            prefixStyle={nameStyle}
            textStyle={actionStyle}
            suffixStyle={timeStyle}
          />
        </li>
      ))}
    </ul>
  );
});

/** A five-tab selection for the sample, as a tab bar would hold it. */
class SampleTabs implements FadeTabController {
  /**
   * A plain field that React does not watch; a redraw needs separate component state, as in
   * FadeStrips.
   */
  index = 0;
  /**
   * A set holds the same function once even if it is added twice, and removal works only with the
   * very function that was added.
   */
  private readonly listeners = new Set<() => void>();
  constructor(readonly length: number) {}
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  /**
   * The index is written before the listeners run, so a listener that reads it sees the new tab.
   * The value is taken as given and must lie between 0 and length - 1; choosing the current tab
   * again still notifies.
   */
  select(index: number): void {
    this.index = index;
    this.listeners.forEach((listener) => listener());
  }
}

const TABS = ['For you', 'Following', 'Nearby', 'Photos', 'Videos'];

/**
 * Drives the fade in two ways: the first strip through a scroll controller attached to its
 * element, the second through a tab controller that announces its selection.
 */
function FadeStrips(): ReactElement {
  // The initialiser function runs on the first render only, so one controller serves the component
  // for as long as it is mounted.
  const [scroll] = useState(() => new HorizontalScrollController());
  // A stable ref callback matters here: React calls a changed one with null and then with the
  // element, so an inline function would detach and re-attach the strip each time a tab click
  // renders the component.
  const attachStrip = useCallback((element: HTMLDivElement | null) => scroll.attach(element), [scroll]);
  const tabs = useMemo(() => new SampleTabs(TABS.length), []);
  // React's copy of the selection, used for aria-selected and the font weight. It starts at 0 like
  // SampleTabs.index, and the two have to stay equal.
  const [selected, setSelected] = useState(0);
  return (
    <div style={page}>
      <RightFadeStack scrollController={scroll}>
        <div
          ref={attachStrip}
          aria-label="Creators"
          role="list"
          style={{ display: 'flex', gap: 12, overflowX: 'auto' }}
        >
          {HISTORY.map((word) => (
            <span key={word} role="listitem" style={{ ...chip, flex: 'none' }}>
              {word}
            </span>
          ))}
        </div>
      </RightFadeStack>
      <RightFadeStack tabController={tabs}>
        <div role="tablist" style={{ display: 'flex', gap: 4, overflowX: 'auto' }}>
          {TABS.map((tab, i) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={i === selected}
              style={{
                ...chip,
                flex: 'none',
                border: 0,
                fontFamily: 'inherit',
                whiteSpace: 'nowrap',
                fontWeight: i === selected ? 600 : 400,
              }}
              onClick={() => {
                // The state update redraws the tabs and the select call below tells the fade
                // stack, so both are needed. A click on 'Videos' passes 4 to each, the last index
                // of a length of 5.
                setSelected(i);
                tabs.select(i);
              }}
            >
              {tab}
            </button>
          ))}
        </div>
      </RightFadeStack>
    </div>
  );
}

/**
 * The empty dependency list keeps one controller across renders; a new one per render would lose a
 * count in progress.
 */
function CountDown(): ReactElement {
  const controller = useMemo(
    () =>
      new CountDownButtonController({
        resetSeconds: 3,
        // Builds the label from the remaining seconds, so 3 gives 3S.
        secondsText: (seconds) => `${seconds}S`,
        sendText: 'Send',
        resendText: 'Resend',
        // The 100 ms wait plays the part of a request to send a code. The count starts after the
        // wait has finished, on the controller that was tapped.
        onTap: async (_isCounting, self) => {
          await scheduler().delay(100);
          self.startCountDown();
        },
      }),
    [],
  );
  return (
    <div style={page}>
      <CountDownButton controller={controller} enabled />
    </div>
  );
}

/**
 * Each render entry is a function that returns a component element, so the hooks run inside that
 * component and its state begins anew whenever the sample is mounted.
 */
export const textWidgetSamples: GallerySample[] = [
  { name: 'text.read-more-bio', render: () => <ReadMoreBio /> },
  { name: 'text.extended-wrap', render: () => <SearchHistory /> },
  { name: 'text.suffix', render: () => <SuffixRows /> },
  { name: 'text.fade', render: () => <FadeStrips /> },
  { name: 'text.count-down', render: () => <CountDown /> },
];
