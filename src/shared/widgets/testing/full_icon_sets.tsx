// Jest draws the icons from the full sets of the icon package (jest.config.js maps the app's
// icon module here): screen tests replace that package with their own stand-ins.
export { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
