/** The engine parameters text for the low-bit-rate stream, keys in the engine's spelling. */
export function lowStreamParameters(p: {
  width: number;
  height: number;
  frameRate: number;
  bitrate: number;
}): string {
  return JSON.stringify({
    'che.video.lowBitRateStreamParameter': {
      width: p.width,
      height: p.height,
      frameRate: p.frameRate,
      bitRate: p.bitrate,
    },
  });
}
