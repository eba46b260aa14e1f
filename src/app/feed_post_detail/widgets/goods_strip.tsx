/**
 * The goods a post links to, as a sideways row of cards. A card missing its picture, name or price
 * keeps its place with an empty box or line rather than dropping out of the row.
 */
import type { ReactElement } from 'react';
import type { PostGoods } from '@/data/models/common/response/app_post_response';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { goodsPriceText } from './goods_price';
import styles from './goods_strip.module.css';

export interface GoodsStripProps {
  goods: readonly PostGoods[];
  onGoodsTap: (goods: PostGoods) => void;
}

export function GoodsStrip({ goods, onGoodsTap }: GoodsStripProps): ReactElement {
  return (
    <div className={styles.strip} data-testid="detail-goods">
      {goods.map((item, index) => {
        const image = item.primaryImage ?? '';
        return (
          <button
            key={`${item.goodsId}-${index.toString()}`}
            type="button"
            className={styles.card}
            onClick={() => onGoodsTap(item)}
          >
            <span className={styles.picture}>
              {image === '' ? null : <AppNetWorkImage url={image} width="100%" height="100%" fit="cover" />}
            </span>
            <span className={styles.name} dir="auto">
              {item.goodsName ?? ''}
            </span>
            <span className={styles.price}>{goodsPriceText(item.goodsPrice, item.currency)}</span>
          </button>
        );
      })}
    </div>
  );
}
