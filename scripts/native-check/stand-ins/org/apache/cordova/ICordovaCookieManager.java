// Compile-time stand-in for the native check (the library is not available here): the declarations Capacitor's API names, no behaviour. Never shipped.
package org.apache.cordova;

public interface ICordovaCookieManager {}
