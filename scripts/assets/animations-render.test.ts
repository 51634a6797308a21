// Plays every shipped animation through the same player the web build uses (its WebAssembly
// renderer, fed from the local file, never from a CDN) and checks that frames come out drawn
// and moving. A file that parses but that the player cannot draw fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DotLottie } from '@lottiefiles/dotlottie-web';

const animationsFolder = join(__dirname, '..', '..', 'src', 'assets', 'animations');
const files = readdirSync(animationsFolder).filter((name) => name.endsWith('.json'));
const SIZE = 96;

type Frame = Uint8ClampedArray;

/** Just enough of a 2D canvas for the player to hand its pixels over. */
function captureCanvas() {
  const frames: { last: Frame | null } = { last: null };
  const context = {
    createImageData: (width: number, height: number) => ({
      width,
      height,
      data: new Uint8ClampedArray(width * height * 4),
    }),
    putImageData: (image: { data: Frame }) => {
      frames.last = new Uint8ClampedArray(image.data);
    },
  };
  const canvas = { width: SIZE, height: SIZE, getContext: () => context };
  return { canvas, frames };
}

function load(json: string): Promise<{ player: DotLottie; frames: { last: Frame | null } }> {
  const { canvas, frames } = captureCanvas();
  const player = new DotLottie({
    canvas: canvas as unknown as HTMLCanvasElement,
    data: json,
    autoplay: false,
    loop: false,
  });
  return new Promise((resolve, reject) => {
    player.addEventListener('load', () => resolve({ player, frames }));
    player.addEventListener('loadError', (event) => reject(event.error));
  });
}

const painted = (frame: Frame) => {
  let count = 0;
  for (let i = 3; i < frame.length; i += 4) if (frame[i] > 0) count += 1;
  return count / (frame.length / 4);
};

const differs = (a: Frame, b: Frame) => a.some((value, i) => value !== b[i]);

beforeAll(() => {
  const wasm = readFileSync(
    require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
  );
  DotLottie.setWasmUrl(`data:application/octet-stream;base64,${wasm.toString('base64')}`);
});

describe('the animation player', () => {
  test.each(files)('draws %s and it moves', async (file) => {
    const json = readFileSync(join(animationsFolder, file), 'utf8');
    const { player, frames } = await load(json);
    try {
      const total = player.totalFrames;
      expect(total).toBeGreaterThan(1);
      const samples: Frame[] = [];
      for (const at of [0.15, 0.3, 0.5, 0.8]) {
        frames.last = null;
        player.setFrame(Math.floor(total * at));
        expect(frames.last).not.toBeNull();
        samples.push(frames.last!);
      }
      for (const sample of samples) expect(painted(sample)).toBeGreaterThan(0.05);
      expect(samples.slice(1).some((sample) => differs(sample, samples[0]))).toBe(true);
    } finally {
      player.destroy();
    }
  });
});
