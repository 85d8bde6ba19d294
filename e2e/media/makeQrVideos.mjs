// Makes the fake camera's videos for the pairing journeys: a short Y4M video of each code's QR
// code, as a TV would show it. Needs `qrencode` and `ffmpeg` (Debian: apt-get install qrencode
// ffmpeg); the outputs are committed, so the journeys run without them.
// Run with `node e2e/media/makeQrVideos.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
// The videos and the codes they show; the journeys show the same codes on the TV page.
const PAIRING_VIDEOS = JSON.parse(readFileSync(path.join(here, 'qrVideos.json'), 'utf8'));
const work = mkdtempSync(path.join(os.tmpdir(), 'qr-video-'));

try {
  for (const { file, text } of PAIRING_VIDEOS) {
    const png = path.join(work, `${file}.png`);
    // Large modules and a wide quiet zone, so the code reads at the camera's resolution.
    execFileSync('qrencode', ['-o', png, '-s', '6', '-m', '4', '-l', 'M', text]);
    const output = path.join(here, file);
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-loop',
      '1',
      '-i',
      png,
      '-vf',
      'scale=200:200:flags=neighbor,pad=320:240:(ow-iw)/2:(oh-ih)/2:white,format=yuv420p',
      '-frames:v',
      '2',
      '-r',
      '10',
      '-f',
      'yuv4mpegpipe',
      output,
    ]);
    console.log(`${path.relative(process.cwd(), output)}: "${text}", ${statSync(output).size} bytes`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
