/**
 * The VIN guide frame (245 × 360 design units, centred on the camera page) in the photo's
 * own pixels. The preview covers the page, so the photo is scaled by the larger of the two
 * ratios and centred; the frame is mapped back through that scale and kept inside the photo.
 */
export function vinCropRect(
  photo: { width: number; height: number },
  screen: { width: number; height: number; scale: number },
): { left: number; top: number; width: number; height: number } {
  const k = Math.max(screen.width / photo.width, screen.height / photo.height);
  const ox = (screen.width - photo.width * k) / 2;
  const oy = (screen.height - photo.height * k) / 2;
  const fw = 245 * screen.scale;
  const fh = 360 * screen.scale;
  const fx = (screen.width - fw) / 2;
  const fy = (screen.height - fh) / 2;
  const left = Math.max(0, Math.round((fx - ox) / k));
  const top = Math.max(0, Math.round((fy - oy) / k));
  const width = Math.min(photo.width - left, Math.round(fw / k));
  const height = Math.min(photo.height - top, Math.round(fh / k));
  return { left, top, width, height };
}
