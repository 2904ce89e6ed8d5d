export { DrawerNavigator } from './DrawerNavigator';
export { getMenuItemsForCountry, getSideMenuParams, menuItemsByCountry } from './menuItems';
export {
  type AppNavigation,
  type AppNavigator,
  closeDrawer,
  goBack,
  navigateTo,
  replaceRoute,
  resetDrawer,
  resetStack,
  toggleDrawer,
  useAppNavigation,
} from './navigateTo';
export * from './params';
export * from './routes';
export { screenRegistry } from './screens';
