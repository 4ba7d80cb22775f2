// swift-tools-version: 5.9
import PackageDescription

// DO NOT MODIFY THIS FILE - managed by Capacitor CLI commands
let package = Package(
    name: "CapApp-SPM",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "CapApp-SPM",
            targets: ["CapApp-SPM"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.5.2"),
        .package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),
        .package(name: "CapacitorBrowser", path: "../../../node_modules/@capacitor/browser"),
        .package(name: "CapacitorCamera", path: "../../../node_modules/@capacitor/camera"),
        .package(name: "CapacitorDevice", path: "../../../node_modules/@capacitor/device"),
        .package(name: "CapacitorFilesystem", path: "../../../node_modules/@capacitor/filesystem"),
        .package(name: "CapacitorGeolocation", path: "../../../node_modules/@capacitor/geolocation"),
        .package(name: "CapacitorNetwork", path: "../../../node_modules/@capacitor/network"),
        .package(name: "CapacitorPreferences", path: "../../../node_modules/@capacitor/preferences"),
        .package(name: "CapacitorSplashScreen", path: "../../../node_modules/@capacitor/splash-screen"),
        .package(name: "CapacitorStatusBar", path: "../../../node_modules/@capacitor/status-bar"),
        .package(name: "CallNumber", path: "../../capacitor-cordova-ios-plugins/sources/CallNumber"),
        .package(name: "CordovaPluginAdvancedHttp", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginAdvancedHttp"),
        .package(name: "CordovaPluginContacts", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginContacts"),
        .package(name: "CordovaPluginFile", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginFile"),
        .package(name: "CordovaPluginFileOpener2", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginFileOpener2"),
        .package(name: "CordovaPluginInappbrowser", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginInappbrowser"),
        .package(name: "CordovaPluginIroot", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginIroot"),
        .package(name: "CordovaPluginKeychainTouchId", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginKeychainTouchId"),
        .package(name: "CordovaPluginRequestLocationAccuracy", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginRequestLocationAccuracy"),
        .package(name: "CordovaPluginSecureStorageEcho", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginSecureStorageEcho"),
        .package(name: "CordovaPluginSslcertificatechecker", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginSslcertificatechecker"),
        .package(name: "CordovaPluginXSocialsharing", path: "../../capacitor-cordova-ios-plugins/sources/CordovaPluginXSocialsharing"),
        .package(name: "Cordova.plugins.diagnostic", path: "../../capacitor-cordova-ios-plugins/sources/Cordova.plugins.diagnostic"),
        .package(name: "IonicPluginDeeplinks", path: "../../capacitor-cordova-ios-plugins/sources/IonicPluginDeeplinks"),
        .package(name: "PushwooshCordovaPlugin", path: "../../capacitor-cordova-ios-plugins/sources/PushwooshCordovaPlugin")
    ],
    targets: [
        .target(
            name: "CapApp-SPM",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm"),
                .product(name: "CapacitorApp", package: "CapacitorApp"),
                .product(name: "CapacitorBrowser", package: "CapacitorBrowser"),
                .product(name: "CapacitorCamera", package: "CapacitorCamera"),
                .product(name: "CapacitorDevice", package: "CapacitorDevice"),
                .product(name: "CapacitorFilesystem", package: "CapacitorFilesystem"),
                .product(name: "CapacitorGeolocation", package: "CapacitorGeolocation"),
                .product(name: "CapacitorNetwork", package: "CapacitorNetwork"),
                .product(name: "CapacitorPreferences", package: "CapacitorPreferences"),
                .product(name: "CapacitorSplashScreen", package: "CapacitorSplashScreen"),
                .product(name: "CapacitorStatusBar", package: "CapacitorStatusBar"),
                .product(name: "CallNumber", package: "CallNumber"),
                .product(name: "CordovaPluginAdvancedHttp", package: "CordovaPluginAdvancedHttp"),
                .product(name: "CordovaPluginContacts", package: "CordovaPluginContacts"),
                .product(name: "CordovaPluginFile", package: "CordovaPluginFile"),
                .product(name: "CordovaPluginFileOpener2", package: "CordovaPluginFileOpener2"),
                .product(name: "CordovaPluginInappbrowser", package: "CordovaPluginInappbrowser"),
                .product(name: "CordovaPluginIroot", package: "CordovaPluginIroot"),
                .product(name: "CordovaPluginKeychainTouchId", package: "CordovaPluginKeychainTouchId"),
                .product(name: "CordovaPluginRequestLocationAccuracy", package: "CordovaPluginRequestLocationAccuracy"),
                .product(name: "CordovaPluginSecureStorageEcho", package: "CordovaPluginSecureStorageEcho"),
                .product(name: "CordovaPluginSslcertificatechecker", package: "CordovaPluginSslcertificatechecker"),
                .product(name: "CordovaPluginXSocialsharing", package: "CordovaPluginXSocialsharing"),
                .product(name: "Cordova.plugins.diagnostic", package: "Cordova.plugins.diagnostic"),
                .product(name: "IonicPluginDeeplinks", package: "IonicPluginDeeplinks"),
                .product(name: "PushwooshCordovaPlugin", package: "PushwooshCordovaPlugin")
            ]
        )
    ]
)
