/*
 * Checks the pure helpers behind picking, the scaled size and the upload name, without a camera or
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, pickedFileName } from './media_picker';

describe('photo scaling', () => {
  // One scale serves both sides: 1201 × 1599 takes 800/1599, about 0.5003, so the width of 600.9
  // rounds to 601.
  it.each([
    [4000, 3000, 800, 600],
    [3000, 4000, 600, 800],
    [800, 800, 800, 800],
    [640, 480, 640, 480],
    [10000, 10, 800, 1],
    [1201, 1599, 601, 800],
  ])('%i × %i fits in 800 × 800 as %i × %i', (w, h, ew, eh) => {
    expect(fitWithin(w, h, 800, 800)).toEqual({ width: ew, height: eh });
  });
});

describe('picked file names', () => {
  // A dot at the very start begins no extension, so ".mp4" gives the stem "mp4" and the MIME type
  // supplies the ending.
  it.each([
    ['IMG_0001.JPG', 'image/jpeg', 'jpg', 'IMG_0001.jpg'],
    ['foto ktp (1).jpeg', 'image/jpeg', 'jpg', 'foto_ktp_1.jpg'],
    ['scan.PNG', 'image/png', 'png', 'scan.png'],
    ['VID_2024.MP4', 'video/mp4', undefined, 'VID_2024.mp4'],
    ['rekaman', 'video/webm', undefined, 'rekaman.webm'],
    ['a"b\r\nc.MOV', 'video/quicktime', undefined, 'a_b_c.mov'],
    ['../../etc/passwd.mp4', 'video/mp4', undefined, 'passwd.mp4'],
    ['.mp4', 'video/mp4', undefined, 'mp4.mp4'],
    ['', 'video/mp4', undefined, 'media.mp4'],
  ])('%j (%s) is sent as %j', (original, type, ext, expected) => {
    expect(pickedFileName(original, type, ext)).toBe(expected);
  });
});
