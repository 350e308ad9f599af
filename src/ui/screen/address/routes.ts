/*
 * Binds each address screen to its view model through defineScreen: two lists and two forms. Each
 * definition gets a factory and not a ready instance, so no view model is constructed here
 * directly. The two forms serve both creating and editing; the addressModel in the navigation
 * arguments decides which, so there are no separate edit screens.
 */
import { defineScreen } from '@/common/screen';
import { AddrListScreen } from './addr_list/addr_list_screen';
import { AddrListViewModel } from './addr_list/addr_list_view_model';
import { AddressListScreen } from './address_list/address_list_screen';
import { AddressListViewModel } from './address_list/address_list_view_model';
import { AddDeliverAddressScreen } from './deliver_address/add_deliver_address_screen';
import { AddDeliverAddressViewModel } from './deliver_address/add_deliver_address_view_model';
import { AddAddressScreen } from './sendout_address/add_address_screen';
import { AddAddressViewModel } from './sendout_address/add_address_view_model';

export const addrListScreen = defineScreen(() => new AddrListViewModel(), AddrListScreen);
export const addressListScreen = defineScreen(() => new AddressListViewModel(), AddressListScreen);
export const addSendOutAddressScreen = defineScreen(
  () => new AddAddressViewModel(),
  AddAddressScreen,
);
export const addDeliverAddressScreen = defineScreen(
  () => new AddDeliverAddressViewModel(),
  AddDeliverAddressScreen,
);
