// Paper asks for MaterialCommunityIcons by name for the icons it draws itself; the stack floor draws
// none, and the full set would bring its whole glyph map (the app hands paper a cut-down set).
export default function PaperIcon() {
  return null;
}
