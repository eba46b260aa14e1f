/**
 * Gallery sample of the search start page until the search screen holds it: signed in as a demo
 * account (the second with `?account=1`), a field whose "Search" adds the keyword to the history the
 * way the results do, and a stand-in search that shows the keyword it was asked for.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { SearchController, type SearchSource } from '@/app/search/controllers/search_controller';
import { SearchRecommendController } from '@/app/search/recommend/search_recommend_controller';
import { SearchRecommendView } from '@/app/search/recommend/search_recommend_view';
import { locator } from '@/core/base/service_locator';
import { signInDemoAccount } from './sign_in_demo_account';
import type { GallerySample } from './gallery_sample';

const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const bar: CSSProperties = { display: 'flex', gap: 8, padding: '8px 16px' };

/** Shows what the start page asked it to search, and adds it to the history as a search would. */
class SampleSearchController extends SearchController {
  constructor(private readonly searched: (text: string) => void) {
    super();
  }

  override doSearch(text: string, options: { source?: SearchSource } = {}): void {
    if (text === '') return;
    locator.find(SearchRecommendController).addSearchHistory(text);
    this.searched(`${text} (${options.source ?? 'input'})`);
  }
}

function SearchStartSample({ account }: { account: number }): ReactElement {
  const [ready, setReady] = useState<string | null>(null);
  const [searched, setSearched] = useState('');
  const [text, setText] = useState('');
  useEffect(() => {
    let live = true;
    void signInDemoAccount(account).then(
      (session) => {
        if (!live) return;
        locator.put(SearchController, new SampleSearchController(setSearched));
        locator.put(SearchRecommendController, new SearchRecommendController());
        setReady(`Signed in as ${session.nickname}`);
      },
      (error: unknown) => live && setReady(`Sign-in failed: ${String(error)}`),
    );
    return () => {
      live = false;
      if (locator.isRegistered(SearchRecommendController)) locator.delete(SearchRecommendController);
      if (locator.isRegistered(SearchController)) locator.delete(SearchController);
    };
  }, [account]);
  if (ready === null) return <p>Signing in…</p>;
  return (
    <div style={fill}>
      <p style={{ margin: '8px 16px' }}>{ready}</p>
      <form
        style={bar}
        onSubmit={(event) => {
          event.preventDefault();
          locator.find(SearchController).doSearch(text.trim());
          setText('');
        }}
      >
        <input
          aria-label="Keyword"
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={{ flex: 1 }}
        />
        <button type="submit">Search</button>
      </form>
      <p aria-label="Searched" style={{ margin: '0 16px' }}>
        {searched}
      </p>
      <div style={{ position: 'relative', flex: 1 }}>
        <SearchRecommendView />
      </div>
    </div>
  );
}

export const searchStartSamples: GallerySample[] = [
  { name: 'search_start', render: () => <SearchStartSample account={0} /> },
  { name: 'search_start.second_user', render: () => <SearchStartSample account={1} /> },
];
