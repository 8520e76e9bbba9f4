export { Router } from '@angular/router';
export { HttpClient } from '@angular/common/http';
export { TranslateService } from '@ngx-translate/core';
