// The sms subsystem's screens and handlers register themselves here.
import './request';
import './order';
