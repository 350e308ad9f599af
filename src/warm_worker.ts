// The entry's first import: the request worker's file loads, and the worker starts, while the
// rest of the start-up code is still being evaluated.
import { ApiService } from './model/net/service/api_service';

ApiService.warmUp();
