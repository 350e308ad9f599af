export { ServiceScreen, ServiceTab, setServiceAdvertSlider } from './service_screen';
export { ServiceViewModel } from './service_view_model';
export { ServiceViewState } from './service_view_state';
export { bindServiceSource, type ServiceSource } from './service_source';
export type { AdvertSlider } from './mask_view';
