import { useState } from 'react';
import { BaseScreen } from '../../../base/base_screen';
import { useViewState, type ScreenProps } from '../../../common/screen';
import type { CarDetailModel } from '../../../model/json_model/response/car_detail_model';
import { SceneSwitch } from '../../widget/scene_widget';
import { SimpleImage } from '../../widget/simple_image';
import { toolBarBack } from '../../widget/tool_bar';
import {
  guidePriceText,
  headPrice,
  headTags,
  recordRows,
  type Slide,
  type ViewerGates,
} from './car_detail_gates';
import type { CarDetailViewModel } from './car_detail_view_model';
import styles from './car_detail_screen.module.css';

/** Past this scroll offset (design px) the bar shows the page title. */
const TITLE_OFFSET = 110;
const COLUMN_WIDTHS = [132, 153, 90];
const DEFAULT_CAR = 'res/images/default_choose_image.png';

function Gallery({ slides, onTap }: { slides: readonly Slide[]; onTap: (i: number) => void }) {
  const [page, setPage] = useState(0);
  if (slides.length === 0) {
    return (
      <div className={styles.gallery}>
        <SimpleImage url={DEFAULT_CAR} width={414} height={274} fit="cover" alt="车辆图片" />
      </div>
    );
  }
  return (
    <div className={styles.gallery}>
      <div
        className={styles.track}
        role="region"
        aria-label="车辆图片"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {slides.map((s, i) => (
          <button
            type="button"
            key={`${i}-${s.url}`}
            className={styles.slide}
            aria-label={s.isVideo ? `播放视频${i + 1}` : `查看图片${i + 1}`}
            onClick={() => onTap(i)}
          >
            <SimpleImage
              url={s.isVideo ? DEFAULT_CAR : s.url}
              width={414}
              height={274}
              fit="cover"
              placeholder={DEFAULT_CAR}
            />
            {s.isVideo && <span className={styles.play} aria-hidden="true" />}
          </button>
        ))}
      </div>
      <span
        className={styles.counter}
      >{`${Math.min(page + 1, slides.length)}/${slides.length}`}</span>
    </div>
  );
}

function HeadBlock({ car, gates }: { car: CarDetailModel; gates: ViewerGates }) {
  const price = headPrice(car, gates.hidePrice);
  const info = car.carProductInfo;
  return (
    <section className={styles.head} aria-label="车源信息">
      <h1 className={styles.title}>{car.carProductModel?.carModelName ?? ''}</h1>
      <div className={styles.tagRow}>
        <div className={styles.tags}>
          {headTags(car).map((t, i) => (
            <span
              key={`${i}-${t.title}`}
              className={styles.tag}
              style={{
                color: t.color,
                background: t.background,
                border: t.border ? `1px solid ${t.border}` : undefined,
              }}
            >
              {t.title}
            </span>
          ))}
        </div>
        {!car.auctionRoundInfo && (
          <span className={styles.updated}>{`${info?.updatedAtText ?? ''}更新`}</span>
        )}
      </div>
      {price && (
        <div className={styles.priceRow}>
          <span className={styles.price} aria-label="价格">{`${price.text}万`}</span>
          {price.kind && <span className={styles.priceKind}>{price.kind}</span>}
        </div>
      )}
      <div className={styles.guide}>{guidePriceText(car.carProductModel?.guidePrice ?? null)}</div>
    </section>
  );
}

function RecordBlock({ car }: { car: CarDetailModel }) {
  return (
    <section className={styles.block} aria-label="车辆档案">
      <div className={styles.blockHead}>
        <h2 className={styles.blockTitle}>车辆档案</h2>
        {!car.seckillInfo && (
          <span
            className={styles.productNo}
          >{`车源编号：${car.carProductInfo?.productNo ?? ''}`}</span>
        )}
      </div>
      <dl className={styles.records}>
        {recordRows(car).map(([label, value], i) => (
          <div
            key={label}
            className={styles.record}
            style={{ width: `calc(${COLUMN_WIDTHS[i % 3] ?? 90} * var(--dp))` }}
          >
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className={styles.note}>
        注：交易时请注意查验车辆信息和车况，以车辆相关证件为准，确认交易视为您对车源信息的认可。
      </p>
    </section>
  );
}

function RemarkBlock({ car }: { car: CarDetailModel }) {
  return (
    <section className={styles.block} aria-label="车源描述">
      <h2 className={styles.blockTitle}>车源描述</h2>
      <p className={styles.remark}>{car.carProductInfo?.remark ?? ''}</p>
      {!car.auctionRoundInfo && (
        <p className={styles.reminder}>
          提醒:为了避免定金被骗及车款打飞,请使用驰栎定金交易保障服务。
        </p>
      )}
    </section>
  );
}

function DealerCard({
  car,
  mask,
  onOpen,
  onBuyMember,
}: {
  car: CarDetailModel;
  mask: boolean;
  onOpen: () => void;
  onBuyMember: () => void;
}) {
  const partner = car.carProductPartner;
  if (!partner) return null;
  const broker = partner.partnerType === 'Broker';
  return (
    <section className={styles.block} aria-label="商家信息">
      <h2 className={styles.blockTitle}>{broker ? '优质合作经纪人' : '优质合作商家'}</h2>
      <div className={styles.dealerBox}>
        <button type="button" className={styles.dealer} onClick={onOpen} aria-label="查看商家">
          <SimpleImage
            url={partner.partnerLogo}
            width={50}
            height={50}
            circle
            placeholder={
              broker ? 'res/images/head_person_icon.png' : 'res/images/head_store_icon.png'
            }
          />
          <span className={styles.dealerText}>
            <span className={styles.dealerName}>{partner.partnerName ?? ''}</span>
            <span className={styles.dealerAddress}>{partner.regionDetail ?? ''}</span>
          </span>
        </button>
        {mask && (
          <div className={styles.mask}>
            <span>查看车商信息，成交效率更快哦</span>
            <button
              type="button"
              className={styles.maskButton}
              onClick={(e) => {
                e.stopPropagation();
                onBuyMember();
              }}
            >
              前往购买会员
            </button>
          </div>
        )}
      </div>
    </section>
  );
}

/** "car/detail": one car with its gallery, price, record, description and seller. */
export function CarDetailScreen({ vm }: ScreenProps<CarDetailViewModel>) {
  const state = useViewState(vm);
  const [showTitle, setShowTitle] = useState(false);
  const car = state.car;
  const gates = state.gates;
  const content = () =>
    car ? (
      <div
        className={styles.scroll}
        onScroll={(e) => setShowTitle(e.currentTarget.scrollTop > TITLE_OFFSET)}
      >
        <Gallery slides={state.slides} onTap={vm.onClickSlider} />
        <HeadBlock car={car} gates={gates} />
        <RecordBlock car={car} />
        <RemarkBlock car={car} />
        <DealerCard
          car={car}
          mask={gates.showDealerMask}
          onOpen={vm.onMechantInfo}
          onBuyMember={vm.onBuyMember}
        />
        <div className={styles.end} />
      </div>
    ) : null;
  return (
    <BaseScreen>
      <div className={styles.page}>
        <header
          className={`${styles.bar} ${showTitle ? styles.barShown : ''} ${car ? '' : styles.barStatic}`}
        >
          <button type="button" className={styles.back} aria-label="返回" onClick={toolBarBack}>
            <SimpleImage url="res/images/goBack.png" width={24} height={24} />
          </button>
          {(showTitle || !car) && <span className={styles.barTitle}>车源详情</span>}
        </header>
        <SceneSwitch
          fetchState={state.fetchState}
          builder={content}
          onRetry={() => void vm.fetchData()}
        />
      </div>
    </BaseScreen>
  );
}
