// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { PostGoods } from '@/data/models/common/response/app_post_response';
import { GoodsStrip } from './goods_strip';

afterEach(() => unmountAll());

describe('GoodsStrip', () => {
  it('lists the cards in order, keeps a card with missing fields, and hands the tapped goods over', () => {
    // The second item carries only an id, so its name and price both fall back to empty text and
    // its card reads ''. The card must still be there.
    const goods = [
      PostGoods.fromJson({
        goodsId: 7,
        goodsName: 'Lamp',
        goodsPrice: 12.5,
        currency: 'USD',
        goodsLink: 'https://shop.test/7',
      }),
      PostGoods.fromJson({ goodsId: 8 }),
    ];
    const tapped: PostGoods[] = [];
    const host = render(<GoodsStrip goods={goods} onGoodsTap={(item) => tapped.push(item)} />);
    const cards = [...host.querySelectorAll('button')];
    expect(cards.map((card) => card.textContent)).toEqual(['Lamp12.50 USD', '']);
    // Tapping in the reverse of the drawn order shows that each card hands over its own item, not
    // simply the next or the first one.
    act(() => cards[1].click());
    act(() => cards[0].click());
    expect(tapped).toEqual([goods[1], goods[0]]);
  });
});
