/* eslint-disable @typescript-eslint/no-require-imports */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { PageFrame } from './PageFrame';

/**
 * The bundler finds pictures by the literal path in require, so a path put together at run time
 * would not work here.
 */
const ZOBA_PICTURE: ImageSourcePropType = require('../../assets/img/zoba.png');
const VOV_PICTURE: ImageSourcePropType = require('../../assets/img/vov.png');

// The pictures' own sizes, in logical pixels.
const ZOBA_SIZE = { width: 360, height: 120 };
const VOV_SIZE = { width: 320, height: 240 };
/**
 * The shown height; the width is derived from it to keep the picture's proportions.
 */
const ZOBA_HEIGHT = 60;

/**
 * Shared by both screens: a framed page with one picture in the middle, whose test ID is the
 * page's with ".picture" added.
 */
function PicturePage({
  titleKey,
  source,
  size,
  testID,
}: {
  titleKey: string;
  source: ImageSourcePropType;
  size: { width: number; height: number };
  testID: string;
}) {
  // The result is not used; the call makes the page draw again after a language switch, so that
  // translate gives the new title.
  useLocale();
  return (
    <PageFrame title={translate(titleKey)} testID={testID}>
      <View style={styles.centre}>
        <Image source={source} style={size} resizeMode="contain" testID={`${testID}.picture`} />
      </View>
    </PageFrame>
  );
}

/** "/zoba": the learning portal's picture, 60 high. */
export function ZobaScreen() {
  // 60 * 360 / 120 gives a width of 180.
  const width = Math.round((ZOBA_HEIGHT * ZOBA_SIZE.width) / ZOBA_SIZE.height);
  return (
    <PicturePage
      titleKey="common.zobaPageTitle"
      source={ZOBA_PICTURE}
      size={{ width, height: ZOBA_HEIGHT }}
      testID="zoba.page"
    />
  );
}

/** "/vov": the radio's picture at its own size. */
export function VovScreen() {
  return (
    <PicturePage titleKey="common.vovPageTitle" source={VOV_PICTURE} size={VOV_SIZE} testID="vov.page" />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
