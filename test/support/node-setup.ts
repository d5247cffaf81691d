// Angular's partially compiled packages link at run time in Node tests.
import '@angular/compiler';
