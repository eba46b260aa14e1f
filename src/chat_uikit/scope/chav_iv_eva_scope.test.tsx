// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ChatLocaleProvider, LanguageService, type ChatLanguageCode } from '@/core/services/language_service';
import { EmojiManager } from '../emoji/emoji_manager';
import { chatKitTheme } from '../theme/chat_kit_theme';
import { ChavIVEvaScope } from './chav_iv_eva_scope';
import { currentChatKit } from './chat_kit_scope_value';
import { useChatKit } from './use_chat_kit';

/**
 * The second argument does nothing and resolves at once, so a switch of language waits on no real
 * work.
 */
const provider = (code: ChatLanguageCode) => new ChatLocaleProvider(code, () => Promise.resolve());

/**
 * Shows one translated text and the direction as "Send|ltr", so a single string tells whether both
 * follow the language.
 */
function Probe() {
  const kit = useChatKit();
  return (
    <p data-testid="probe" style={{ color: kit.theme.textPrimary }}>
      {kit.texts.text('Send')}|{kit.dir}
    </p>
  );
}

/**
 * The scope's own div, which carries the direction, the language and the theme properties, is the
 * first element in the host.
 */
const scopeRoot = (host: HTMLElement) => host.firstElementChild as HTMLElement;
const probe = (host: HTMLElement) => host.querySelector('[data-testid="probe"]')?.textContent;

afterEach(unmountAll);

describe('ChavIVEvaScope', () => {
  it('follows its provider: switching to Arabic draws Arabic texts right to left', async () => {
    const locale = provider('en');
    const host = render(
      <ChavIVEvaScope provider={locale}>
        <Probe />
      </ChavIVEvaScope>,
    );
    expect(probe(host)).toBe('Send|ltr');
    expect(scopeRoot(host).dir).toBe('ltr');

    // The switch is asynchronous, so act is awaited to let the provider's listeners run and React
    // draw before the checks.
    await act(() => locale.setCode('ar'));
    expect(probe(host)).toBe('إرسال|rtl');
    expect(scopeRoot(host).dir).toBe('rtl');
    expect(scopeRoot(host).lang).toBe('ar');

    // Going back to a left-to-right language checks that the direction is worked out anew from
    // each code and does not stick at "rtl".
    await act(() => locale.setCode('tr'));
    expect(probe(host)).toBe('Gönder|ltr');
    expect(scopeRoot(host).dir).toBe('ltr');
  });

  it('gives the emoji names of its language', async () => {
    // Reads the kit inside a component, so the emoji map is looked up with the new language each
    // time the scope's value changes.
    function SmileName() {
      return <>{EmojiManager.getEmojiMap(useChatKit()).get('[ROZIvovu_Smile]')}</>;
    }
    const locale = provider('tr');
    const host = render(
      <ChavIVEvaScope provider={locale}>
        <SmileName />
      </ChavIVEvaScope>,
    );
    expect(host.textContent).toBe('[Gülümseme]');
    await act(() => locale.setCode('ar'));
    expect(host.textContent).toBe('[ابتسامة]');
  });

  it("takes the language service's provider when given none", async () => {
    const service = new LanguageService();
    service.vIVEvaLocaleProvider = provider('tr');
    // With no provider prop, the scope finds the language service through the locator, so it must
    // be registered before the render.
    locator.put(LanguageService, service);
    const host = render(
      <ChavIVEvaScope>
        <Probe />
      </ChavIVEvaScope>,
    );
    expect(probe(host)).toBe('Gönder|ltr');
    // The scope subscribed to the provider it found this way, so the switch reaches it just as
    // with one passed in.
    await act(() => service.vIVEvaLocaleProvider?.setCode('ar'));
    expect(probe(host)).toBe('إرسال|rtl');
    // Code outside React reads the same language.
    expect(currentChatKit().texts.text('Send')).toBe('إرسال');
    expect(currentChatKit().dir).toBe('rtl');
  });

  it('puts the theme roles on its root for stylesheets, dark included', () => {
    const light = render(<ChavIVEvaScope provider={provider('en')} />);
    const dark = render(<ChavIVEvaScope provider={provider('en')} brightness="dark" />);
    // Custom properties are not fields of the style object, so they are read by name through
    // getPropertyValue.
    const property = (host: HTMLElement, name: string) => scopeRoot(host).style.getPropertyValue(name);
    expect(property(light, '--chat-kit-own-bubble')).toBe(chatKitTheme('light').ownBubble);
    expect(property(dark, '--chat-kit-background')).toBe(chatKitTheme('dark').background);
    // Without this, a theme that gave the same background for both brightnesses would pass the
    // check above.
    expect(property(dark, '--chat-kit-background')).not.toBe(property(light, '--chat-kit-background'));
    expect(property(dark, '--chat-kit-text-primary')).toBe(chatKitTheme('dark').textPrimary);
  });
});

describe('useChatKit outside a scope', () => {
  it('reads the current language, English before start-up', () => {
    // With no scope above, the context is undefined and the hook falls back to the current
    // surroundings. When there is neither a provider nor an app locale, the language code comes
    // out as "en".
    const host = render(<Probe />);
    expect(probe(host)).toBe('Send|ltr');
  });
});
