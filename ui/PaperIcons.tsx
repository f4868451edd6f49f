// This stands in for the icon family Paper draws its own icons with
// (@expo/vector-icons/MaterialCommunityIcons; see metro.config.js), so that the family's 1.3 MB
// font and its glyph map stay out of the app: Paper's names draw from the app's glyph font.
import { PaperGlyph } from './glyphs';

export default PaperGlyph;
