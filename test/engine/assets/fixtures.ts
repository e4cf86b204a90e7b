import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";

/** Small files for the asset tests: a PNG header, a WAV file and an atlas over an image. */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

/** The start of a baseline JPEG: start of image, one application segment, then the frame header. */
export function jpegHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
  const v = new DataView(b.buffer);
  v.setUint16(13, height);
  v.setUint16(15, width);
  return b;
}

/** The header of a lossless WebP file. */
export function webpLosslessHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(30);
  const v = new DataView(b.buffer);
  for (const [at, tag] of [
    [0, "RIFF"],
    [8, "WEBP"],
    [12, "VP8L"],
  ] as const)
    for (let i = 0; i < 4; i++) b[at + i] = tag.charCodeAt(i);
  b[20] = 0x2f;
  v.setUint32(21, (width - 1) | ((height - 1) << 14), true);
  return b;
}

/** A mono 16-bit PCM WAV of `seconds` at `rate` samples per second. */
export function wav(seconds: number, rate = 8000): Uint8Array {
  const dataBytes = Math.round(seconds * rate) * 2;
  const b = new Uint8Array(44 + dataBytes);
  const v = new DataView(b.buffer);
  const tag = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  tag(0, "RIFF");
  v.setUint32(4, 36 + dataBytes, true);
  tag(8, "WAVE");
  tag(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  tag(36, "data");
  v.setUint32(40, dataBytes, true);
  return b;
}

export const atlasJson = JSON.stringify({
  image: "skillGroup.png",
  frames: {
    skill_flash: { x: 0, y: 0, width: 64, height: 64 },
    skill_jouk: { x: 64, y: 0, width: 60, height: 62, originalWidth: 64, originalHeight: 64 },
  },
});

/** The files of a small "sub2" and "sub3", as a bundle folder would hold them. */
export function sampleBundles(): Record<string, Record<string, string | Uint8Array>> {
  return {
    sub2: {
      "data/talentData.csv": "id,name\n1,might\n",
      "data/skilldata.json": '[{"skillid":2},{"skillid":1}]',
      "data/broken.json": "{ not json",
      "texture/skillicon/skillGroup.json": atlasJson,
      "texture/skillicon/skillGroup.png": pngHeader(128, 64),
      "texture/lonely.json": JSON.stringify({ image: "missing.png", frames: {} }),
      "texture/cover.svg": '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 1280"></svg>',
      // What a server's error page or a cut-off transfer leaves in place of a picture.
      "texture/errorpage.png": "<!DOCTYPE html><html><body>502 Bad Gateway</body></html>",
      "texture/cut.png": pngHeader(128, 64).slice(0, 20),
      "texture/badatlas.json": JSON.stringify({
        image: "errorpage.png",
        frames: { a: { x: 0, y: 0, width: 8, height: 8 } },
      }),
      "texture/outside.json": JSON.stringify({
        image: "skillicon/skillGroup.png",
        frames: { a: { x: 100, y: 0, width: 64, height: 64 } },
      }),
      "texture/photo.jpg": jpegHeader(300, 200),
      "texture/lossless.webp": webpLosslessHeader(40, 30),
    },
    sub3: {
      "audio/pcm/pcm_close.wav": wav(0.25),
      "audio/pcm/pcm_actordie.wav": wav(0.5),
      "audio/pcm/pcm_actordie.ogg": "not preferred",
      "audio/pcm/readme.txt": "not a clip",
      "audio/bgm/bgm_hall.wav": wav(1),
    },
  };
}

/** Writes the sample bundles as folders, plus a file beside them that no load may reach. */
export async function writeBundleFolders(dir: string): Promise<void> {
  for (const [bundle, files] of Object.entries(sampleBundles())) {
    for (const [file, content] of Object.entries(files)) {
      const full = join(dir, bundle, file);
      await mkdir(dirname(full), { recursive: true });
      await writeFile(full, content);
    }
  }
  await writeFile(join(dir, "secret.txt"), "outside every bundle");
}
