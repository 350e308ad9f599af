export { storeListScreen } from './store_list/store_list_screen';
export { brokerStoreInfoScreen } from './broker/broker_store_info_screen';
export { storeEditScreen } from './edit/store_edit_screen';
export { staffListScreen } from './staff_list/staff_list_screen';
export { addStaffScreen } from './add_staff/add_staff_screen';
