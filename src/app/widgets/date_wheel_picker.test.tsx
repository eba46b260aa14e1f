// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, onTestFinished } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { DateWheelPicker } from './date_wheel_picker';

let changes: string[];

beforeEach(() => {
  // Today is 1 March 2025 on the fake clock.
  onTestFinished(installScheduler(new FakeScheduler()));
  changes = [];
});

afterEach(() => unmountAll());

/**
 * Built from local date parts, because toISOString converts to UTC and could shift the day. Months
 * count from zero, hence the + 1.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

function mount(props: { initialDate?: Date; locale?: string } = {}): HTMLElement {
  // The props are spread after the default locale so a test can override it, but before the
  // callback, which therefore always records into changes.
  return render(
    <DateWheelPicker locale="en_US" {...props} onDateTimeChanged={(date) => changes.push(iso(date))} />,
  );
}

function wheel(host: HTMLElement, part: string): HTMLElement {
  return host.querySelector(`[data-wheel="${part}"]`)!;
}

function press(element: HTMLElement, key: string): void {
  // The event has to bubble, since React listens at the root container and not on the wheel
  // element.
  act(() => void element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));
}

it('opens at 1 January 2000 with month, day and year wheels for English', () => {
  const host = mount();
  // The query returns elements in document order, so the comparison checks the order of the wheels
  // as well as their values.
  const wheels = [...host.querySelectorAll('[role="spinbutton"]')];
  expect(wheels.map((w) => [w.getAttribute('aria-label'), w.getAttribute('aria-valuetext')])).toEqual([
    ['Month', 'Jan'],
    ['Day', '1'],
    ['Year', '2000'],
  ]);
  // Mounting alone reports nothing, so whatever the other tests find in changes comes from a turn.
  expect(changes).toEqual([]);
});

it('reports every turn, so moving away and back counts as a choice', () => {
  const host = mount();
  press(wheel(host, 'day'), 'ArrowDown');
  press(wheel(host, 'day'), 'ArrowUp');
  expect(changes).toEqual(['2000-01-02', '2000-01-01']);
});

it('turns a row per row height of wheel scrolling', () => {
  const host = mount();
  const scroll = (deltaY: number) =>
    act(() => void wheel(host, 'year').dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true })));
  // Small scrolls add up: 30 in total is still short of a row, and 45 completes one.
  scroll(15);
  scroll(15);
  expect(changes).toEqual([]);
  scroll(15);
  expect(changes).toEqual(['2001-01-01']);
  // One large scroll back crosses two rows but is reported once, from 2001 to 1999 with no entry
  // for 2000.
  scroll(-85);
  expect(changes).toEqual(['2001-01-01', '1999-01-01']);
});

it('clamps the day when the month gets shorter', () => {
  const host = mount({ initialDate: new Date(2001, 0, 31) });
  // February 2001 has 28 days, so 31 January becomes 28 February in a single report.
  press(wheel(host, 'month'), 'ArrowDown');
  expect(changes).toEqual(['2001-02-28']);
  expect(wheel(host, 'day').getAttribute('aria-valuemax')).toBe('28');
});

it('stops at today and at 1 January 1900', () => {
  const host = mount({ initialDate: new Date(2025, 1, 27) });
  for (let i = 0; i < 5; i++) press(wheel(host, 'day'), 'ArrowDown');
  // Turning to March may not pass today, 1 March, which also leaves the day wheel with a single
  // value.
  press(wheel(host, 'month'), 'ArrowDown');
  expect(changes.at(-1)).toBe('2025-03-01');
  expect(wheel(host, 'day').getAttribute('aria-valuemax')).toBe('1');
  // Home jumps to the first year and keeps month and day; a further step up from there must leave
  // the last reported date as it was.
  press(wheel(host, 'year'), 'Home');
  expect(changes.at(-1)).toBe('1900-03-01');
  press(wheel(host, 'year'), 'ArrowUp');
  expect(changes.at(-1)).toBe('1900-03-01');
});

it('puts the day first for Arabic', () => {
  const host = mount({ locale: 'ar_AE' });
  const wheels = [...host.querySelectorAll('[role="spinbutton"]')];
  expect(wheels.map((w) => w.getAttribute('data-wheel'))).toEqual(['day', 'month', 'year']);
});
