// What the app needs only once a user is signed in or has submitted the sign-in form (the code
// screen, the request layer), behind the one `import()` of after_sign_in_loader.ts: the bundler
// makes one chunk of it, fetched when first needed. Separate `import()`s of modules that share code would move
// the shared part into the common chunk, which loads at start.
export { HomeScreen } from './home/home_screen';
export { onAuthenticationSuccess } from './on_authentication_success';
export { InventoryInfoScreen } from '../inventory/inventory_info/presenter/inventory_info_screen';
export { AddInventoryWidget } from '../lot_form/task_inventory/presenter/add_inventory_widget';
export { VerifyCodeScreen } from '../signin/verify_code/presenter/verify_code_screen';
export { VerifyCodeController } from '../signin/verify_code/presenter/verify_code_controller';
export { LoginDataSource } from '../signin/login/data/login_data_source';
export { RefreshTokenDataSource } from '../signin/login/data/refresh_token_data_source';
