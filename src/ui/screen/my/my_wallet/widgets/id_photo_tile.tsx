import { ScreenAdapter } from '@/common/screen_adapter';
import { textSizeDp } from '@/constants/design_size';
import { du } from '@/ui/dialog/dialog_parts';
import { SimpleImage } from '@/ui/widget/simple_image';
import '@/res/wallet_drawings';

const FOLDER = 'res/images/my/wallet/';

/** The slot's box in design units; the side's picture fills it, the camera and name keep their size. */
export interface TileBox {
  width: number;
  height: number;
}

const FULL: TileBox = { width: 352, height: 221 };

function Tile({ name, back, box }: { name: string; back: string; box: TileBox }) {
  const a = ScreenAdapter.adapter;
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        width: du(box.width),
        height: du(box.height),
      }}
      aria-label={name}
      data-back={back}
    >
      <SimpleImage url={FOLDER + back} width={a(box.width)} height={a(box.height)} fit="fill" />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SimpleImage url={`${FOLDER}picker_camera.png`} width={a(33)} height={a(33)} />
        <span style={{ height: du(10) }} />
        <span style={{ color: '#007DFF', fontSize: du(textSizeDp.medium), fontWeight: 500 }}>
          {name}
        </span>
      </span>
    </span>
  );
}

/**
 * What an empty identity-card photo slot shows: the side's picture with a camera and its name.
 * A slot named otherwise (the agent's "经办人身份证人像面") says which side it is.
 */
export function defaultPersonImage(
  name: string,
  box: TileBox = FULL,
  portrait = name === '身份证人像面',
) {
  return <Tile name={name} back={portrait ? 'id_front.png' : 'id_back.png'} box={box} />;
}

/** What an empty business-licence slot shows. */
export function defaultCopImage(name: string, box: TileBox = FULL) {
  return <Tile name={name} back="cop_picker_back.png" box={box} />;
}
