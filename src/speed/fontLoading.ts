// Phones load the typefaces through expo-font; the web has its own way (fontLoading.web.ts).
export { loadWithExpoFont as loadFontFiles } from './expoFontLoading';
