/*
 * Verifies that picture constants point to the intended files and that those files are usable
 * images. Two expectation lists drive everything: one for the registry, one for the loading
 * pictures and chain logos. The first group compares resolved file names with the lists. The
 * second reads the files from disk, checks their sizes, and rejects files in the folder that
 * neither list names, so adding a picture means adding a row here.
 */
import fs from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { chainLogos, imgSource, loadingPictures } from '@/theme';

/**
 * Resolved from this test's own folder, two levels up to the root, so the result does not depend
 * on where the tests are started.
 */
const imagesDir = path.join(__dirname, '..', '..', 'assets', 'images');

// Every registry key and its picture file, in registry order.
const registry: [string, string][] = [
  ['loadingScreen', 'loading.jpg'],
  ['loader', 'loader.gif'],
  ['ChooseAColor', 'ChooseColorsPhone.jpg'],
  ['GetInspired', 'GetInspirePhone.jpg'],
  ['MyProjects', 'MyProjectsPhone.jpg'],
  ['VemraLogo', 'VemraLogo.png'],
  ['BurgerMenu', 'burger.png'],
  ['MyColorLogo', 'heart.png'],
  ['BackArrow', 'back_arrow.png'],
  ['ForwardArrow', 'forward_arrow.png'],
  ['DownArrow', 'down_arrow.png'],
  ['Close', 'close.png'],
  ['Expand', 'expand.png'],
  ['Expand_Dark', 'expand_dark.png'],
  ['Share', 'share.png'],
  ['Share_Dark', 'share_dark.png'],
  ['Scan', 'scan.png'],
  ['Search_Inactive', 'search_gray.png'],
  ['Color_Match', 'color_match.png'],
  ['Chevron', 'chevron.png'],
  ['By_Color_Family', 'color_family.png'],
  ['Brochure_colors', 'brochure_colors.png'],
  ['Popular_colors', 'popular_colors.png'],
  ['Popular_projects', 'popular_projects.png'],
  ['Top_colors_by_region', 'top_colors_by_region.png'],
  ['Top_colors_by_room', 'top_colors_by_room.png'],
  ['Gradient_selector', 'gradient_selector.png'],
  ['Closed_Modal', 'close_modal.png'],
  ['Closed_Modal_Dark', 'close_modal_dark.png'],
  ['Color_Match_Landing', 'color_match_landing.png'],
  ['Library', 'library.png'],
  ['Camera', 'camera.png'],
  ['Camera_Marker', 'camera_marker.png'],
  ['Barcode_Logo_US', 'barcode_logo_US.png'],
  ['Barcode_Logo_MX', 'barcode_logo_MX.png'],
  ['Barcode_Logo_CA', 'barcode_logo_CA.png'],
  ['Barcode_Logo_CL', 'barcode_logo_CL.png'],
  ['Kestrin_One_Coat_Dark', 'kestrin_onecoat_dark.png'],
  ['Kestrin_One_Coat_Light', 'kestrin_onecoat_light.png'],
  ['Store_Stelmar', 'store_stelmar.png'],
  ['Store_Quillo', 'store_quillo.png'],
  ['Near_me', 'NearMe.png'],
  ['Replace_image', 'replace_image.png'],
  ['Add_Icon', 'add_icon.png'],
  ['Filter', 'filter.png'],
  ['Clear_All', 'clear_all.png'],
  ['Stelmar_Logo', 'stelmar_logo.png'],
  ['Stelmar_Pin', 'stelmar_pin.png'],
  ['Quillo_Logo', 'quillo_logo.png'],
  ['Quillo_Pin', 'quillo_pin.png'],
  ['Phone_Icon', 'phone.png'],
  ['Plus_Icon', 'plus_icon.png'],
  ['Minus_Icon', 'minus_icon.png'],
  ['Cross_light_grey', 'cross_light_grey.png'],
  ['Cross_green_Icon', 'cross_green.png'],
  ['Tick_grey_icon', 'tick_grey.png'],
  ['Tick_green_icon', 'tick_green.png'],
  ['Navigation_icon', 'navigation.png'],
  ['Undo_icon', 'undo.png'],
  ['Size_Selector_1', 'size_selection_1.png'],
  ['Size_Selector_2', 'size_selection_2.png'],
  ['Replace_Color', 'replace_color.png'],
  ['Color_Detail', 'color_detail.png'],
  ['Add_Color_Icon', 'add_color_icon.png'],
  ['Kestrin_Can_Cuts', 'kestrin_onecoat_cancuts.png'],
  ['Tick_selected', 'tick_selected.png'],
  ['Tick_unselected', 'tick_unselected.png'],
  ['Trash_Can', 'delete.png'],
  ['Color_Family_Icon', 'color_family_icon.png'],
  ['Style_Icon', 'style_icon.png'],
  ['Mood_Icon', 'mood_icon.png'],
  ['Paint_Brush', 'paint_brush_icon.png'],
  ['Edit_Project', 'edit_project.png'],
  ['Preview_Placeholder', 'preview_placeholder.png'],
  ['Add_Color_Green', 'add_color_green.png'],
  ['Collapse', 'collapse.png'],
  ['Delete_red', 'delete_red.png'],
  ['Save_Icon', 'save_icon.png'],
  ['Edit_Image', 'edit_image_icon.png'],
  ['Home_Arrow_Icon', 'home_arrow_icon.png'],
  ['Star_Icon', 'star_icon.png'],
];

// Pictures that screens take straight from the files rather than through the registry.
const marketPictures: [unknown, string][] = [
  [loadingPictures.US, 'loading.jpg'],
  [loadingPictures.CA, 'loading_ca.jpg'],
  [loadingPictures.MX, 'loading_mx.jpg'],
  [loadingPictures.CL, 'loading_cl.jpg'],
  [loadingPictures.PA, 'loading_pa.jpg'],
  [loadingPictures.KR, 'loading_kr.jpg'],
  [chainLogos.tavren, 'tavren.png'],
  [chainLogos.morlet, 'morlet.png'],
];

/** The file a static require resolved to, as the test asset transformer reports it. */
function fileOf(source: unknown): string {
  // A source without testUri gives an empty name, so the comparison fails with a readable
  // difference instead of an exception.
  const uri = (source as { testUri?: string }).testUri ?? '';
  return path.basename(uri);
}

/**
 * PNG and JPEG files are decoded in full, so a damaged file throws and fails the test. For a GIF
 * only the header is read. The extension check is case-sensitive, and a file with neither .png nor
 * .jpg at its end is treated as a GIF.
 */
function decodedSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(path.join(imagesDir, file));
  if (file.endsWith('.png')) return PNG.sync.read(bytes);
  // The limit makes the decoder throw if a picture would need more than 64 MB to decode.
  if (file.endsWith('.jpg')) return jpeg.decode(bytes, { maxMemoryUsageInMB: 64 });
  // A GIF starts with a six-byte signature, followed by width and height as 16-bit little-endian
  // numbers at offsets 6 and 8. Bytes 2C 01 at offset 6, for instance, mean 0x012C, a width of
  // 300. Only the 89a signature is accepted.
  if (bytes.subarray(0, 6).toString('ascii') !== 'GIF89a') throw new Error(`${file} is no GIF`);
  return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
}

describe('image registry', () => {
  // Object.keys gives string keys in insertion order, so moving an entry in the registry fails
  // this test just as adding or removing one does.
  it('holds exactly the registry keys, in order', () => {
    expect(Object.keys(imgSource)).toEqual(registry.map(([key]) => key));
  });

  it.each(registry)('%s resolves to %s', (key, file) => {
    expect(fileOf(imgSource[key as keyof typeof imgSource])).toBe(file);
  });

  it.each(marketPictures)('a market or chain picture resolves to %s', (source, file) => {
    expect(fileOf(source)).toBe(file);
  });
});

describe('picture files', () => {
  // loading.jpg stands in both lists; the set keeps it once, so each file is tested a single time.
  const named = [
    ...new Set([...registry.map(([, file]) => file), ...marketPictures.map(([, file]) => file)]),
  ];

  it.each(named)('%s exists and decodes to a picture', (file) => {
    const { width, height } = decodedSize(file);
    expect(width).toBeGreaterThanOrEqual(36);
    expect(height).toBeGreaterThanOrEqual(36);
  });

  it('ships no picture that nothing names', () => {
    const stray = fs.readdirSync(imagesDir).filter((file) => !named.includes(file));
    expect(stray).toEqual([]);
  });

  it('draws the full-screen loading pictures in portrait', () => {
    // Relies on the order of the list: the first six rows are the loading pictures, and the chain
    // logos after them need not be portrait. A new loading picture has to go before the logos and
    // raise this number.
    for (const [, file] of marketPictures.slice(0, 6)) {
      const { width, height } = decodedSize(file);
      expect(height).toBeGreaterThan(width);
      expect(width).toBeGreaterThanOrEqual(1080);
    }
  });
});
